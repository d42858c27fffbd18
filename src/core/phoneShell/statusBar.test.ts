/*
 * Checks the status-bar set-up in its two steps: what happens at once, and what waits for the
 * timer. `run` replaces the timer with a list, so a test fires the delayed step by hand without
 * real waiting. Body classes and the offset global outlive a test and are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import { getGlobal, setGlobal } from '../platform/windowGlobals';
import { initStatusBarSettings, STATUS_BAR_SETTLE_MS } from './statusBar';

function run(bridge: FakePhoneBridge) {
  const timers: Array<{ callback: () => void; ms: number }> = [];
  initStatusBarSettings({ bridge, window, setTimeout: (callback, ms) => timers.push({ callback, ms }) });
  return timers;
}

afterEach(() => {
  document.body.className = '';
  setGlobal('__mobileTopOffset__', undefined, window);
});

describe('initStatusBarSettings', () => {
  // The screens are in CSS pixels and get multiplied by the ratio: 414 x 896 at 2 gives 828 x
  // 1792, a listed size, while 375 x 667 gives 750 x 1334, which is not. Version "4.4.2" has the
  // major number 4, not above 4, so the bar is not laid over.
  it.each([
    ['Android 4.4', { platform: 'Android', version: '4.4.2' }, ['android'], 64, false],
    ['Android 9', { platform: 'Android', version: '9' }, ['android'], 64, true],
    [
      'iPhone XR',
      { platform: 'iOS', version: '12.4', screen: { width: 414, height: 896, pixelRatio: 2 } },
      ['transparent-status-bar', 'ios', 'iphone-x'],
      85,
      false,
    ],
    [
      'iPhone 8',
      { platform: 'iOS', version: '12.4', screen: { width: 375, height: 667, pixelRatio: 2 } },
      ['transparent-status-bar', 'ios'],
      85,
      false,
    ],
  ])('on %s marks the body %j with the offset %i (laid over: %s)', (_, phone, classes, offset, overlaid) => {
    const bridge = new FakePhoneBridge(phone);
    const timers = run(bridge);

    // hidden at once; the rest waits for the web view to settle
    expect(bridge.calls.map((call) => call.name)).toEqual(['statusBar.hide']);
    expect(document.body.className).toBe('');
    expect(timers.map((timer) => timer.ms)).toEqual([STATUS_BAR_SETTLE_MS]);

    timers[0]!.callback();
    // The class list keeps the order of adding, so the expected arrays fix that order too.
    expect([...document.body.classList]).toEqual(classes);
    expect(getGlobal('__mobileTopOffset__', window)).toBe(offset);
    expect(bridge.callsOf('statusBar.overlaysWebView')).toEqual(overlaid ? [[true]] : []);
    expect(bridge.callsOf('statusBar.styleBlackTranslucent')).toHaveLength(overlaid ? 1 : 0);
    expect(bridge.calls.at(-1)?.name).toBe('statusBar.show');
  });

  it('does nothing when the shell has no status-bar plugin', () => {
    const bridge = new FakePhoneBridge({ platform: 'iOS', without: ['statusBar'] });
    // An empty timer list means that the delayed step was not even scheduled.
    expect(run(bridge)).toEqual([]);
    expect(document.body.className).toBe('');
    expect(getGlobal('__mobileTopOffset__', window)).toBeUndefined();
  });
});
