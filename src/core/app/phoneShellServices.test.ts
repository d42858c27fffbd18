/*
 * Boots the whole program with a fake iOS bridge and again with no bridge, and compares what each
 * leaves in the services and on the page. The splash screen's hide is then driven alone on a fake
 * bridge, before and after the ready event. The booted cases share one document and window, so
 * they depend on the clean-up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inject, nextTick } from 'vue';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import { keyboardHandlingKey } from '@/directive/scroll';
import { testBuildSettings } from '../config/testing';
import { setGlobal } from '../platform/windowGlobals';
import { bootProgram, type BootEnvironment } from './boot';
import { bootEnvironment } from './testing';
import { phoneSplashScreen } from './phoneShellServices';

const build = testBuildSettings();

/**
 * Leaves the phoneBridge key out altogether when there is no bridge, rather than passing it as
 * undefined.
 */
function page(phoneBridge?: FakePhoneBridge): BootEnvironment {
  return bootEnvironment(build, phoneBridge ? { phoneBridge } : {});
}

/**
 * Waits for text, not just for the heading: a missing or still empty h1 is falsy and keeps the
 * poll going for up to 5 seconds.
 */
const firstStepShown = () =>
  vi.waitFor(() => expect(document.querySelector('main h1')?.textContent).toBeTruthy(), { timeout: 5000 });

// A body class left by the iOS case would fail the web case, which expects neither ios nor
// android.
afterEach(() => {
  document.body.innerHTML = '';
  document.body.className = '';
  setGlobal('__mobileTopOffset__', undefined, window);
  setGlobal('ovTranslations', undefined, window);
  window.history.replaceState(null, '', '/');
});

describe('the phone shell in the running program', () => {
  it('in the iOS app: the device language, the splash screen, the bridge dialogs and the keyboard handling', async () => {
    const bridge = new FakePhoneBridge({ platform: 'iOS', language: 'en-GB' });
    bridge.ready();
    const mounted = await bootProgram(page(bridge));
    await firstStepShown();

    // The device reports en-GB and the program settles on en-US, so the language is mapped, not
    // copied.
    await vi.waitFor(() => expect(mounted?.services.localization.getLanguage()).toBe('en-US'));
    await vi.waitFor(() => expect(bridge.callsOf('splashScreen.hide')).toHaveLength(1));
    expect(document.body.classList.contains('not-ios')).toBe(false);
    mounted!.services.shell.nativePopupService.alert('Готово');
    expect(bridge.openDialogs.map((dialog) => dialog.message)).toEqual(['Готово']);
    // Outside a component inject needs an app context, which runWithContext supplies; toBe demands
    // the very same instance.
    expect(mounted!.app.runWithContext(() => inject(keyboardHandlingKey))).toBe(
      mounted!.services.shell.keyboardHandling,
    );
    await vi.waitFor(() => expect(document.body.classList.contains('ios')).toBe(true));
    mounted!.app.unmount();
  });

  it('in the web edition: nothing of the phone app', async () => {
    const mounted = await bootProgram(page());
    await firstStepShown();
    await nextTick();
    expect(mounted?.services.localization.getLanguage()).toBe('ru-RU');
    expect(document.body.classList.contains('not-ios')).toBe(true);
    expect(document.body.classList.contains('ios') || document.body.classList.contains('android')).toBe(
      false,
    );
    mounted!.app.unmount();
  });
});

describe('phoneSplashScreen', () => {
  it('hides the splash screen at the ready event when the loader went earlier', () => {
    const bridge = new FakePhoneBridge({ platform: 'Android' });
    phoneSplashScreen(bridge).hide();
    expect(bridge.callsOf('splashScreen.hide')).toEqual([]);
    bridge.ready();
    // One inner empty array means one call without arguments.
    expect(bridge.callsOf('splashScreen.hide')).toEqual([[]]);
  });

  it('does nothing for a shell without a splash screen', () => {
    const bridge = new FakePhoneBridge({ platform: 'iOS', without: ['splashScreen'] });
    bridge.ready();
    expect(() => phoneSplashScreen(bridge).hide()).not.toThrow();
    expect(bridge.calls).toEqual([]);
  });
});
