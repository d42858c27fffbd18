/*
 * Fires progress events on the test window and checks the classes they leave on a small page of
 * loaders, with faked timers driving the splash delay. Each test gets new markup, a new splash
 * mock and its own installation, which is taken off afterwards because the listeners sit on the
 * window the tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageProgressReactions } from './pageProgressReactions';
import { XhrProgressEvents } from './XhrProgress';

const emit = (name: string): boolean => window.dispatchEvent(new CustomEvent(name));
const element = (selector: string): Element => {
  const found = document.querySelector(selector);
  if (!found) throw new Error(`missing ${selector}`);
  return found;
};

describe('installPageProgressReactions', () => {
  let uninstall: () => void = () => undefined;
  let splashScreen = { hide: vi.fn() };

  beforeEach(() => {
    splashScreen = { hide: vi.fn() };
    vi.useFakeTimers();
    // There is no back button here on purpose, so that the first STARTED event finds none.
    document.body.innerHTML = `
      <div class="main-animated-circle-loader"></div>
      <div class="js-main-progress ov-hidden" hidden></div>
      <div class="js-circular-loader ov-circular-loader_hidden"></div>`;
    uninstall = installPageProgressReactions({ target: window, document, splashScreen });
  });

  afterEach(() => {
    // After the uninstall test this is the second call, which is harmless: removing a listener
    // that is already gone does nothing.
    uninstall();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('shows the small loader while loading and finds the back button once it is rendered', () => {
    emit(XhrProgressEvents.STARTED);
    expect(element('.js-circular-loader').classList.contains('ov-circular-loader_hidden')).toBe(false);

    // The first lookup came back empty, and an empty result is looked up again, so the second
    // STARTED finds this button.
    document.body.insertAdjacentHTML('beforeend', '<a class="js-back-button"></a>');
    emit(XhrProgressEvents.STARTED);
    expect(element('.js-back-button').classList.contains('history-back_hidden')).toBe(true);

    emit(XhrProgressEvents.COMPLETED);
    expect(element('.js-back-button').classList.contains('history-back_hidden')).toBe(false);
    expect(element('.js-circular-loader').classList.contains('ov-circular-loader_hidden')).toBe(true);
  });

  it('fades the start-up loader out and in, hiding the splash screen only the first time', () => {
    emit(XhrProgressEvents.MAIN_LOADER_HIDE);
    expect(element('.main-animated-circle-loader').classList.contains('main-loader_hidden')).toBe(true);
    // The splash delay is 10 ms: after 9 nothing may have happened, and the next one completes it.
    vi.advanceTimersByTime(9);
    expect(splashScreen.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);

    emit(XhrProgressEvents.MAIN_LOADER_SHOW);
    const progress = element('.js-main-progress');
    // Either the attribute or the class would keep the element hidden, so both must be gone.
    expect(progress.hasAttribute('hidden') || progress.classList.contains('ov-hidden')).toBe(false);
    expect(element('.main-animated-circle-loader').classList.contains('main-loader_hidden')).toBe(false);

    emit(XhrProgressEvents.MAIN_LOADER_HIDE);
    // Ten times the splash delay, so a second hide, had one been scheduled, would have been
    // counted.
    vi.advanceTimersByTime(100);
    expect(element('.main-animated-circle-loader').classList.contains('main-loader_hidden')).toBe(true);
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('stops reacting once uninstalled', () => {
    uninstall();
    emit(XhrProgressEvents.STARTED);
    emit(XhrProgressEvents.MAIN_LOADER_HIDE);
    vi.advanceTimersByTime(100);
    expect(element('.js-circular-loader').classList.contains('ov-circular-loader_hidden')).toBe(true);
    expect(splashScreen.hide).not.toHaveBeenCalled();
  });
});
