/**
 * The first screen that reported its data on screen, once per window. Start-up measurements read
 * its performance mark; work that must not hold up the start (the analytics code, say) waits for it.
 * That work starts in a task of its own: run in the task that rendered the screen, it would make
 * one long task of the two.
 */

export const FIRST_SCREEN_MARK = 'ov-first-screen-ready';

interface FirstScreen {
  shown: boolean;
  promise: Promise<void>;
  resolve: () => void;
}

const screens = new WeakMap<Window, FirstScreen>();

function firstScreenOf(win: Window): FirstScreen {
  let screen = screens.get(win);
  if (!screen) {
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((done) => (resolve = done));
    screen = { shown: false, promise, resolve };
    screens.set(win, screen);
  }
  return screen;
}

export function firstScreenShown(win: Window): boolean {
  return screens.get(win)?.shown === true;
}

/** Marks the first screen as shown; later calls do nothing. */
export function markFirstScreen(win: Window): void {
  const screen = firstScreenOf(win);
  if (screen.shown) return;
  screen.shown = true;
  win.performance?.mark?.(FIRST_SCREEN_MARK);
  win.setTimeout(screen.resolve, 0);
}

/** Settles in the task after the first screen was shown, or at once when that task has passed. */
export function whenFirstScreen(win: Window): Promise<void> {
  return firstScreenOf(win).promise;
}
