/*
 * Exercises the two keyboard handlers by dispatching plugin-style window events and reading the
 * resulting wrapper padding, body classes and scroll calls. The Android tests share the real
 * window, so the remover kept in `stop` must run after each of them or old listeners would answer
 * later events. Padding is applied and dropped in timeouts, so those tests advance fake timers
 * before asserting. The iOS tests use a separate event target per test but share the real
 * document, whose body is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import {
  initAutoHeightKeyboardShow,
  installIosKeyboardHandling,
  KEYBOARD_DID_SHOW_CLASS,
  KEYBOARD_IS_SHOW_CLASS,
  PADDING_RESET_DELAY_MS,
} from './keyboard';

/**
 * Without a height the property is left off entirely, so the Android handler reads NaN and keeps
 * the last height it knew.
 */
function keyboardEvent(name: string, keyboardHeight?: number): Event {
  return Object.assign(new Event(name), keyboardHeight === undefined ? {} : { keyboardHeight });
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<div class="ov-content-wrapper scrollable" id="old"></div>' +
    '<div class="ov-content-wrapper scrollable" id="new"><input id="field"></div>';
  // Focus makes the field `document.activeElement`. The iOS path skips scrolling when the body is
  // the active element, so its scroll assertion depends on this.
  (document.getElementById('field') as HTMLInputElement).focus();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.body.className = '';
});

const paddings = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.scrollable')).map(
    (wrapper) => wrapper.style.paddingBottom,
  );

describe('Android keyboard padding', () => {
  // Starts as a no-op so the cleanup can run even if a test fails before it installs anything.
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it('pads the scrollable wrappers by the keyboard’s height less 2 px and shows the focused field', () => {
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    stop = initAutoHeightKeyboardShow({ window, isAndroid: true });
    window.dispatchEvent(keyboardEvent('keyboardDidShow', 300));
    // The handler applies padding in a zero-delay timeout, so nothing has changed yet when the
    // event returns.
    expect(paddings()).toEqual(['', '']);
    vi.advanceTimersByTime(0);
    // 300 reported less the 2 px shortfall gives 298, on both wrappers and not just the one
    // holding the focused field.
    expect(paddings()).toEqual(['298px', '298px']);
    expect(scroll).toHaveBeenCalledWith({ behavior: 'auto', inline: 'end' });
  });

  it('keeps the padding when the keyboard hides and shows again within 30 ms, and drops it after', () => {
    stop = initAutoHeightKeyboardShow({ window, isAndroid: true });
    window.dispatchEvent(keyboardEvent('keyboardDidShow', 300));
    vi.advanceTimersByTime(0);
    window.dispatchEvent(keyboardEvent('keyboardDidHide'));
    vi.advanceTimersByTime(PADDING_RESET_DELAY_MS - 1);
    // At 29 ms the reset is still pending and this show cancels it. A height of 0 is ignored as
    // falsy, so the remembered 300 is applied again as 298px.
    window.dispatchEvent(keyboardEvent('keyboardDidShow', 0));
    vi.advanceTimersByTime(100);
    expect(paddings()).toEqual(['298px', '298px']);

    window.dispatchEvent(keyboardEvent('keyboardDidHide'));
    vi.advanceTimersByTime(PADDING_RESET_DELAY_MS);
    // The reset writes an explicit 0px; it does not remove the inline style, hence not the empty
    // string seen before any padding.
    expect(paddings()).toEqual(['0px', '0px']);
  });

  it('leaves the padding alone until a height is reported, and only warns when scrolling fails', () => {
    const warn = vi.fn();
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {
      throw new Error('no layout');
    });
    stop = initAutoHeightKeyboardShow({ window, isAndroid: true, console: { warn } });
    // With no height known the padding works out as 0 - 2 = -2, and the handler returns before
    // touching the wrappers or scrolling.
    window.dispatchEvent(keyboardEvent('keyboardDidShow'));
    vi.advanceTimersByTime(0);
    expect(paddings()).toEqual(['', '']);
    window.dispatchEvent(keyboardEvent('keyboardDidShow', 250));
    vi.advanceTimersByTime(0);
    // Padding is set before the scroll is tried, so the thrown error costs only the scrolling: 250
    // - 2 = 248 still stands.
    expect(paddings()).toEqual(['248px', '248px']);
    expect(warn).toHaveBeenCalledWith('scroll into view is not change position');
  });

  it('is not installed on other devices', () => {
    stop = initAutoHeightKeyboardShow({ window, isAndroid: false });
    window.dispatchEvent(keyboardEvent('keyboardDidShow', 300));
    vi.advanceTimersByTime(0);
    expect(paddings()).toEqual(['', '']);
  });
});

describe('iOS keyboard handling', () => {
  // Each test installs on a window of its own, since the handling is never removed.
  const freshWindow = () => Object.assign(new EventTarget(), { document }) as unknown as Window;

  it('keeps the accessory bar, marks the body while the keyboard is up and shows the focused field', () => {
    const win = freshWindow();
    const bridge = new FakePhoneBridge({ platform: 'iOS' });
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    installIosKeyboardHandling({ bridge, window: win });
    // The window listeners are added inside the ready callback, so events dispatched before this
    // call would go unheard.
    bridge.ready();
    expect(bridge.accessoryBarHidden).toBe(false);

    win.dispatchEvent(keyboardEvent('keyboardWillShow'));
    expect(document.body.classList.contains(KEYBOARD_IS_SHOW_CLASS)).toBe(true);
    expect(document.body.classList.contains(KEYBOARD_DID_SHOW_CLASS)).toBe(false);
    win.dispatchEvent(keyboardEvent('keyboardDidShow', 300));
    // No arguments are expected here: iOS uses the default alignment, unlike the options object
    // passed on Android.
    expect(scroll).toHaveBeenCalledWith();
    expect(document.body.classList.contains(KEYBOARD_DID_SHOW_CLASS)).toBe(true);
    win.dispatchEvent(keyboardEvent('keyboardDidHide'));
    // Hiding removes both classes at once, whichever of the two show events added them.
    expect(document.body.className).toBe('');
  });

  it('lets the rating prompt turn the scrolling of the focused field off', () => {
    const win = freshWindow();
    const bridge = new FakePhoneBridge({ platform: 'iPhone' });
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    const handling = installIosKeyboardHandling({ bridge, window: win });
    bridge.ready();
    // The flag is read at each event, so switching it after the listeners are installed still
    // takes effect; the class marking does not depend on it.
    handling.setScrollIntoView(false);
    win.dispatchEvent(keyboardEvent('keyboardDidShow', 300));
    expect(scroll).not.toHaveBeenCalled();
    expect(document.body.classList.contains(KEYBOARD_DID_SHOW_CLASS)).toBe(true);
  });

  // Each row fails one of the two conditions: Android has the plugin but the wrong platform, iOS
  // has the platform but no plugin. Either one returns before the accessory bar call, so its state
  // stays null.
  it.each([
    ['Android', true],
    ['iOS', false],
  ])('does nothing on %s (keyboard plugin %s)', (platform, keyboard) => {
    const win = freshWindow();
    const bridge = new FakePhoneBridge({ platform, keyboard });
    installIosKeyboardHandling({ bridge, window: win });
    bridge.ready();
    win.dispatchEvent(keyboardEvent('keyboardWillShow'));
    expect(bridge.accessoryBarHidden).toBeNull();
    expect(document.body.className).toBe('');
  });
});
