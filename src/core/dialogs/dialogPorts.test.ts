/*
 * Checks the adapters that wrap the phone bridge's and the browser's dialogs. The bridge is
 * imitated by putting its globals on the real `window` and `navigator`, which the lookup reads
 * when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneBridgeDialogs, windowDialogs } from './dialogPorts';

type BridgeGlobals = { cordova?: unknown; device?: unknown };
const bridge = window as unknown as BridgeGlobals;
const nav = navigator as Navigator & { notification?: unknown };

// The properties are deleted because these globals are shared by the tests: a leftover bridge with
// its dialogs would make the null cases find one.
afterEach(() => {
  delete bridge.cordova;
  delete bridge.device;
  delete nav.notification;
});

describe('phoneBridgeDialogs', () => {
  // Both halves are required: the bridge global and its two dialog functions. Either one alone
  // gives null, and callers then fall back to the browser.
  it.each([
    ['no bridge', {}, undefined],
    ['a bridge without its dialogs', { cordova: {} }, undefined],
    ['dialogs without the bridge', {}, { alert: vi.fn(), confirm: vi.fn() }],
  ])('gives nothing with %s', (_, globals, notification) => {
    Object.assign(bridge, globals);
    if (notification) nav.notification = notification;
    expect(phoneBridgeDialogs(window)).toBeNull();
  });

  it('opens the bridge dialogs and names the device platform', () => {
    const notification = { alert: vi.fn(), confirm: vi.fn() };
    Object.assign(bridge, { cordova: {}, device: { platform: 'Android' } });
    nav.notification = notification;
    const dialogs = phoneBridgeDialogs(window)!;
    const onAnswer = vi.fn();
    const onDismiss = vi.fn();

    dialogs.confirm('q', onAnswer, 't', ['a', 'b']);
    dialogs.alert('m', onDismiss, 't', 'OK');
    // Arguments must arrive in the bridge's own order, with the callback second, before the title
    // and labels.
    expect(notification.confirm).toHaveBeenCalledWith('q', onAnswer, 't', ['a', 'b']);
    expect(notification.alert).toHaveBeenCalledWith('m', onDismiss, 't', 'OK');
    expect(dialogs.platform()).toBe('Android');

    // The device record is read at each `platform()` call, so the existing `dialogs` object sees
    // the replacement; a missing name becomes an empty string.
    bridge.device = {};
    expect(dialogs.platform()).toBe('');
  });
});

describe('windowDialogs', () => {
  it("opens the page window's own dialogs", () => {
    const alert = vi.fn();
    const confirm = vi.fn(() => true);
    // A bare object with two spies is enough, since the adapter touches nothing else on the
    // window.
    const dialogs = windowDialogs({ alert, confirm } as unknown as Window);

    dialogs.alert('a');
    expect(dialogs.confirm('c')).toBe(true);
    expect(alert).toHaveBeenCalledWith('a');
    expect(confirm).toHaveBeenCalledWith('c');
  });
});
