/**
 * The phone app's shell wired into the program: the ready-event steps and the
 * splash screen that the start-up loader's hide reaches. Idle without a bridge.
 */
import { installPhoneShell } from '../phoneShell';
import { initAutoHeightKeyboardShow } from '@/directive/scroll';
import { isAndroidPlatform, type PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { AppServices } from './createServices';

/**
 * The splash screen as the loader's reactions take it. The bridge offers it
 * only once ready, so a loader that hides earlier hides it at that event.
 */
export function phoneSplashScreen(bridge: PhoneBridge): { hide(): void } {
  return { hide: () => bridge.onReady(() => bridge.splashScreen()?.hide()) };
}

export function runPhoneShell(s: AppServices): void {
  const bridge = s.shell.phoneBridge;
  installPhoneShell({
    bridge,
    window: s.window,
    store: s.store,
    settings: () => s.rootState.ovSettings,
    localization: s.localization,
    // the bridge names the platform; the web view's user agent may not
    initKeyboard: () =>
      void initAutoHeightKeyboardShow({ window: s.window, isAndroid: isAndroidPlatform(bridge.platform()) }),
  });
}
