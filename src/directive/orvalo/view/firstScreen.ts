/**
 * The first screen that reported its data on screen, once per window. Start-up measurements read
 * its performance mark; work that must not hold up the start (the analytics code, say) waits for it.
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
  screen.resolve();
}

/** Settles once the first screen is shown, or at once when it already was. */
export function whenFirstScreen(win: Window): Promise<void> {
  return firstScreenOf(win).promise;
}
