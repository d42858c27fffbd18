/*
 * Checks on fake timers which calls `throttle` and `debounce` let through, with which arguments,
 * and that cancelling drops a waiting call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, throttle } from './timing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  it('runs at once, then once per window with the last arguments of a burst', () => {
    const fn = vi.fn();
    const throttled = throttle(fn, 100);
    throttled(1);
    // Held while the window is open, then overwritten by the 3 that follows.
    throttled(2);
    throttled(3);
    expect(fn.mock.calls).toEqual([[1]]);
    vi.advanceTimersByTime(100);
    expect(fn.mock.calls).toEqual([[1], [3]]);
    // The trailing run with 3 opened a new window; it must end before 4 can run at once.
    vi.advanceTimersByTime(100);
    throttled(4);
    expect(fn.mock.calls).toEqual([[1], [3], [4]]);
    throttled(5);
    throttled.cancel();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe('debounce', () => {
  it('runs once the calls have stopped for the wait, and not at all once cancelled', () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 150);
    debounced('a');
    vi.advanceTimersByTime(100);
    // Restarts the wait, so 'a' is dropped and `fn` is due 150 ms from here, 250 ms after the
    // first call.
    debounced('b');
    vi.advanceTimersByTime(149);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['b']]);
    debounced('c');
    debounced.cancel();
    vi.advanceTimersByTime(150);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
