/*
 * Exercises the once-per-window first-screen signal under fake timers, so each test decides when
 * later tasks run. A test registers a follower on its own window, marks the screen, then compares
 * what has run before and after the timers are flushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_MARK, firstScreenShown, markFirstScreen, whenFirstScreen } from './firstScreen';

/** A window of its own per test: the first screen is once per window. */
function freshWindow(): Window {
  const mark = vi.fn();
  return {
    performance: { mark },
    // Looks up the global timer at call time, so the fake one a test installs is used.
    setTimeout: (run: () => void, ms: number) => globalThis.setTimeout(run, ms),
  } as unknown as Window;
}

describe('the first screen', () => {
  afterEach(() => vi.useRealTimers());

  it('is marked once, and what waits for it runs in a later task than the mark', async () => {
    vi.useFakeTimers();
    const win = freshWindow();
    const followers = vi.fn();
    void whenFirstScreen(win).then(followers);

    markFirstScreen(win);
    // The repeat must add nothing: the mark count stays at 1.
    markFirstScreen(win);
    expect(firstScreenShown(win)).toBe(true);
    expect(win.performance.mark).toHaveBeenCalledTimes(1);
    expect(win.performance.mark).toHaveBeenCalledWith(FIRST_SCREEN_MARK);
    // the task that showed the screen ends first, its microtasks included
    await Promise.resolve();
    await Promise.resolve();
    expect(followers).not.toHaveBeenCalled();

    await vi.runAllTimersAsync();
    expect(followers).toHaveBeenCalledTimes(1);
  });

  it('settles for a late caller too, and never before any screen is shown', async () => {
    vi.useFakeTimers();
    const win = freshWindow();
    const early = vi.fn();
    void whenFirstScreen(win).then(early);
    // Flushing with no mark made shows that no time-out releases the early follower.
    await vi.runAllTimersAsync();
    expect(early).not.toHaveBeenCalled();
    expect(firstScreenShown(win)).toBe(false);

    markFirstScreen(win);
    await vi.runAllTimersAsync();
    const late = vi.fn();
    // No flush follows here: a promise still waiting on a fake timer would hang the test.
    await whenFirstScreen(win).then(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
