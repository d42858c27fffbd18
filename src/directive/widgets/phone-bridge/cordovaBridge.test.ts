/*
 * Checks the bridge by putting hand-made shell globals on `window` and `navigator`, building the
 * bridge over them and comparing what comes out with what the fakes were given. Lifecycle events
 * are dispatched on `document`, and callback-style plugins are answered directly by the fakes.
 * Each global is noted in `added` so that it can be removed after the test; otherwise the next one
 * would see a shell that should be absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCordovaBridge } from './cordovaBridge';
import type { PushPayload } from './PhoneBridge';

type Callback = (value?: unknown) => void;
/**
 * Names of the globals to remove; those set on the navigator carry the prefix "navigator." to tell
 * them from window keys.
 */
const added: string[] = [];

/** Puts shell globals on the window for one test. */
function shellGlobals(globals: Record<string, unknown>, navigatorGlobals: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(globals)) {
    (window as unknown as Record<string, unknown>)[key] = value;
    added.push(key);
  }
  for (const [key, value] of Object.entries(navigatorGlobals)) {
    // Defined rather than assigned, and configurable, because the cleanup could not delete the
    // property otherwise.
    Object.defineProperty(window.navigator, key, { value, configurable: true });
    added.push(`navigator.${key}`);
  }
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // nothing to clean. `slice(10)` cuts off the ten characters of "navigator.".
  for (const key of added.splice(0)) {
    if (key.startsWith('navigator.'))
      delete (window.navigator as unknown as Record<string, unknown>)[key.slice(10)];
    else delete (window as unknown as Record<string, unknown>)[key];
  }
});

describe('the bridge over the shell globals', () => {
  it('is idle without the shell: no ready, pause or device, every plugin null', () => {
    const bridge = createCordovaBridge(window);
    const ready = vi.fn();
    bridge.onReady(ready);
    expect(bridge.platform()).toBeNull();
    expect(bridge.device()).toBeNull();
    expect(bridge.screen()).toBeNull();
    for (const plugin of [
      bridge.statusBar(),
      bridge.splashScreen(),
      bridge.globalization(),
      bridge.inAppBrowser(),
      bridge.dialogs(),
      bridge.keyboard(),
      bridge.secureStorage(),
      bridge.push(),
      bridge.localNotifications(),
    ]) {
      expect(plugin).toBeNull();
    }
    expect(ready).not.toHaveBeenCalled();
  });

  it('passes the ready event once and pause and resume until unsubscribed', () => {
    const bridge = createCordovaBridge(window);
    const ready = vi.fn();
    const paused = vi.fn();
    bridge.onReady(ready);
    const stop = bridge.onPause(paused);
    document.dispatchEvent(new Event('deviceready'));
    // Repeated on purpose: the ready listener must have run once in total, although the event came
    // twice.
    document.dispatchEvent(new Event('deviceready'));
    document.dispatchEvent(new Event('pause'));
    stop();
    document.dispatchEvent(new Event('pause'));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(paused).toHaveBeenCalledTimes(1);
  });

  it('reads the device record, and the screen only inside the shell', () => {
    // The numeric model is not text, so the record is expected to carry an empty string in its
    // place while the other fields pass through.
    shellGlobals({ cordova: {}, device: { platform: 'iOS', version: '12.4', model: 7, uuid: 'u-1' } });
    const bridge = createCordovaBridge(window);
    expect(bridge.device()).toEqual({ platform: 'iOS', version: '12.4', model: '', uuid: 'u-1' });
    expect(bridge.screen()).toEqual({
      width: window.screen.width,
      height: window.screen.height,
      pixelRatio: window.devicePixelRatio || 1,
    });
  });

  // Each row supplies the plugin function itself, which calls either its success or its failure
  // callback before returning.
  it.each([
    ['the language', (ok: Callback) => ok({ value: 'en-US' }), 'en-US'],
    ['a failure', (_: Callback, fail: Callback) => fail(new Error('no')), 'failed'],
  ])('turns the preferred language callbacks into a promise: %s', async (_, answer, expected) => {
    shellGlobals({ cordova: {} }, { globalization: { getPreferredLanguage: answer } });
    const language = createCordovaBridge(window).globalization()!.preferredLanguage();
    // The rejection is mapped to the word "failed", so both rows can be checked as a resolved
    // value.
    await expect(language.catch(() => 'failed')).resolves.toBe(expected);
  });

  it('opens the secure store of a namespace and reads and writes its items', async () => {
    const items = new Map<string, string>();
    const namespaces: string[] = [];
    class SecureStorage {
      constructor(ok: Callback, _fail: Callback, namespace: string) {
        namespaces.push(namespace);
        // Success is reported from inside the constructor, before `new` has returned the instance
        // to its caller, so the adapter must cope with a callback that comes this early.
        ok();
      }
      get(ok: Callback, fail: Callback, key: string) {
        // `has` decides between the callbacks, so a missing key is a failure rather than a success
        // with undefined.
        if (items.has(key)) ok(items.get(key));
        else fail(new Error('missing'));
      }
      set(ok: Callback, _fail: Callback, key: string, value: string) {
        items.set(key, value);
        // The native callback passes the key back, though the bridge's `set` promises no value.
        ok(key);
      }
    }
    shellGlobals({ cordova: { plugins: { SecureStorage } } });
    const store = await createCordovaBridge(window).secureStorage()!.open('com.orvalo.demo');
    await expect(store.get('uuid')).rejects.toThrow('missing');
    await store.set('uuid', 'u-1');
    await expect(store.get('uuid')).resolves.toBe('u-1');
    expect(namespaces).toEqual(['com.orvalo.demo']);
  });

  it('starts the push plugin and passes its events, finish and badge', async () => {
    const listeners = new Map<string, Callback>();
    const native = {
      // Keeps the listener under its event name, so the test can fire the event itself later.
      on: (event: string, listener: Callback) => listeners.set(event, listener),
      finish: vi.fn((ok: Callback, _fail: Callback, _notId?: string) => ok()),
      setApplicationIconBadgeNumber: vi.fn((_ok: Callback, fail: Callback) => fail(new Error('denied'))),
    };
    const init = vi.fn(() => native);
    shellGlobals({ cordova: {}, PushNotification: { init } });
    const push = createCordovaBridge(window)
      .push()!
      .init({ android: { senderID: '123456789012' } });
    const tokens: string[] = [];
    const pushes: PushPayload[] = [];
    push.onRegistration((token) => tokens.push(token));
    push.onNotification((payload) => pushes.push(payload));
    // The native event wraps the token in an object, while the program's listener receives the
    // bare string "token-1".
    listeners.get('registration')!({ registrationId: 'token-1' });
    listeners.get('notification')!({ message: 'Hi', additionalData: { notId: '5' } });

    expect(init).toHaveBeenCalledWith({ android: { senderID: '123456789012' } });
    expect(tokens).toEqual(['token-1']);
    expect(pushes).toEqual([{ message: 'Hi', additionalData: { notId: '5' } }]);
    await expect(push.finish('5')).resolves.toBeUndefined();
    expect(native.finish.mock.calls[0]?.[2]).toBe('5');
    await expect(push.setBadgeNumber(3)).rejects.toThrow('denied');
  });

  it('subscribes to local notification events and takes the subscription back', () => {
    const local = { schedule: vi.fn(), on: vi.fn(), un: vi.fn() };
    shellGlobals({ cordova: { plugins: { notification: { local } } } });
    const plugin = createCordovaBridge(window).localNotifications()!;
    const stop = plugin.onClick(() => undefined);
    plugin.schedule({ text: 'Hi', foreground: true, autoClear: true });
    stop();
    expect(local.on.mock.calls[0]?.[0]).toBe('click');
    // Comparing whole argument lists also compares the listener by reference: the removal must
    // name the same event and pass the very function that was registered, even if that is a
    // wrapper around the caller's listener.
    expect(local.un.mock.calls[0]).toEqual(local.on.mock.calls[0]);
    expect(local.schedule).toHaveBeenCalledWith({ text: 'Hi', foreground: true, autoClear: true });
  });
});
