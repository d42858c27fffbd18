/**
 * `scrollToService`: resets the page to its top after each page change, and
 * scrolls an element to a position frame by frame (the side menu's list).
 */

/** Anything with a vertical scroll position. */
export interface Scrollable {
  scrollTop: number;
}

export interface ScrollToServiceOptions {
  window?: Window;
  /** Runs the callback at the next frame; the window's animation frame, or a 1/60 s timer without one. */
  requestFrame?: (callback: () => void) => void;
}

/** One frame of about 16 ms. */
const FRAME_MS = 16;

export class OvScrollToService {
  private readonly win: Window | undefined;
  private readonly requestFrame: (callback: () => void) => void;
  // A newer animation of the same element replaces the running one.
  private readonly running = new WeakMap<Scrollable, number>();
  private generation = 0;

  constructor(options: ScrollToServiceOptions = {}) {
    this.win = options.window ?? (typeof window === 'undefined' ? undefined : window);
    const win = this.win;
    this.requestFrame =
      options.requestFrame ??
      (win && typeof win.requestAnimationFrame === 'function'
        ? (callback) => win.requestAnimationFrame(() => callback())
        : (callback) => setTimeout(callback, 1000 / 60));
  }

  /** Scrolls the page to its top; the document's scrolling element is what moves in a standards-mode page. */
  windowTop(): void {
    const doc = this.win?.document;
    const scroller = doc?.scrollingElement ?? doc?.documentElement;
    if (scroller) scroller.scrollTop = 0;
    else this.win?.scrollTo(0, 0);
  }

  /**
   * Scrolls the element to `to` in about `duration` ms, in steps of whole pixels
   * that never pass the target; the last frame lands exactly on it. A duration
   * of 0 or less does nothing.
   */
  scrollTo(element: Scrollable, to: number, duration: number): void {
    if (!(duration > 0)) return;
    const diff = to - element.scrollTop;
    if (diff === 0) {
      element.scrollTop = to;
      return;
    }
    const step = (diff / duration) * FRAME_MS;
    const frames = Math.ceil(Math.abs(diff / step));
    const down = diff > 0;
    const id = ++this.generation;
    this.running.set(element, id);
    let position = element.scrollTop;

    const frame = (count: number) => {
      if (this.running.get(element) !== id) return;
      position = Math.ceil(position + step);
      position = down ? Math.min(position, to) : Math.max(position, to);
      element.scrollTop = position;
      if (count >= frames) {
        element.scrollTop = to;
        this.running.delete(element);
        return;
      }
      this.requestFrame(() => frame(count + 1));
    };
    frame(0);
  }
}
