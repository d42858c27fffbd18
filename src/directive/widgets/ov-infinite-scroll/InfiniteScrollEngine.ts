/**
 * Progressive rendering of a long list inside a scroll container: it starts
 * with one item, appends one item per tick while the content is shorter than
 * 1.5 visible heights, appends more while the user scrolls down to within
 * three visible heights of the end, and cuts the tail again when the user
 * scrolls back up. The content is measured after every appended item rather
 * than assuming a row height. The engine knows nothing of the DOM: its host
 * measures and renders.
 */
import { throttle } from '@/directive/scroll/timing';

export const REFRESH_FILL_START_MS = 20;
export const REFRESH_FILL_TICK_MS = 20;
export const SCROLL_THROTTLE_MS = 10;
export const SCROLL_FILL_TICK_MS = 10;
/** How many items a refresh shows at once. */
export const FIRST_ITEMS = 1;
const REFRESH_SCREENS = 1.5;
const SCROLL_SCREENS = 3;
/** A cut never leaves fewer items than this. */
const MIN_KEPT = 3;

export interface ScrollArea {
  /** The content's height (D). */
  contentHeight(): number;
  /** The visible height of the container (H). */
  viewportHeight(): number;
  /** The container's scroll position (T). */
  scrollTop(): number;
}

export interface InfiniteScrollHost<T> extends ScrollArea {
  /** Finds the container and its content again (the page may have replaced them). */
  locate(): void;
  /** Shows the first `count` items of `items`. */
  render(items: readonly T[], count: number): void;
}

export class InfiniteScrollEngine<T> {
  private items: readonly T[] = [];
  /** How many items are shown; also the position of the next one to append. */
  private lastItem = 0;
  private lastScrollTop = 0;
  /** Entry k: the content's height measured while k items were shown. */
  private heights: number[] = [];
  private listening = false;
  private fillStart: ReturnType<typeof setTimeout> | null = null;
  private refreshFill: ReturnType<typeof setInterval> | null = null;
  private scrollFill: ReturnType<typeof setInterval> | null = null;

  /** The container's scroll event handler, at most one run per 10 ms. */
  readonly onScroll = throttle(() => this.scroll(), SCROLL_THROTTLE_MS);

  constructor(private readonly host: InfiniteScrollHost<T>) {}

  get list(): readonly T[] {
    return this.items;
  }

  get shown(): number {
    return this.lastItem;
  }

  /** Starts again from one item of the given list (nothing, and no scroll handling, for an empty one). */
  refresh(items: readonly T[] | null | undefined): void {
    this.listening = false;
    this.host.locate();
    this.stopTimers();
    this.items = items ?? [];
    this.lastItem = 0;
    this.lastScrollTop = 0;
    this.heights = [];
    this.host.render(this.items, 0);
    if (this.items.length === 0) return;

    this.lastItem = Math.min(FIRST_ITEMS, this.items.length);
    this.host.render(this.items, this.lastItem);
    this.fillStart = setTimeout(() => {
      this.fillStart = null;
      this.refreshFill = setInterval(() => this.refreshTick(), REFRESH_FILL_TICK_MS);
    }, REFRESH_FILL_START_MS);
    this.listening = true;
  }

  /** Stops every timer and the scroll handling. */
  dispose(): void {
    this.listening = false;
    this.stopTimers();
    this.onScroll.cancel();
  }

  private refreshTick(): void {
    const contentHeight = this.host.contentHeight();
    this.heights[this.lastItem] = contentHeight;
    if (this.lastItem < this.items.length && contentHeight < REFRESH_SCREENS * this.host.viewportHeight()) {
      this.append();
    } else {
      this.stopInterval('refreshFill');
    }
  }

  private scroll(): void {
    if (!this.listening) return;
    this.stopInterval('scrollFill');
    if (this.items.length === 0) return;
    // The page may have rebuilt the container since the last refresh.
    if (this.host.contentHeight() === 0) this.host.locate();
    const contentHeight = Math.round(this.host.contentHeight());
    const viewportHeight = Math.round(this.host.viewportHeight());
    const scrollTop = this.host.scrollTop();
    this.handleScrollPosition(scrollTop, contentHeight, viewportHeight);
    this.lastScrollTop = scrollTop;
  }

  private handleScrollPosition(scrollTop: number, contentHeight: number, viewportHeight: number): void {
    // Elastic overscroll above the top.
    if (scrollTop < 0) return;
    const reach = SCROLL_SCREENS * viewportHeight;
    if (scrollTop >= this.lastScrollTop) {
      if (scrollTop >= contentHeight - reach) {
        this.scrollFill = setInterval(() => {
          const height = this.host.contentHeight();
          this.heights[this.lastItem] = height;
          if (this.lastItem < this.items.length && scrollTop >= height - reach) this.append();
          else this.stopInterval('scrollFill');
        }, SCROLL_FILL_TICK_MS);
      }
    } else if (scrollTop <= contentHeight - reach) {
      this.cutTail(scrollTop + reach);
    }
  }

  /** Keeps the items needed for the content to reach `bottom`, by the heights recorded on the way down. */
  private cutTail(bottom: number): void {
    const last = this.lastItem - 1;
    let keep = last;
    for (let count = last; count >= MIN_KEPT - 1; count -= 1) {
      const height = this.heights[count];
      if (height !== undefined && height < bottom) {
        keep = count;
        break;
      }
    }
    this.lastItem = keep + 1;
    this.host.render(this.items, this.lastItem);
  }

  private append(): void {
    this.lastItem += 1;
    this.host.render(this.items, this.lastItem);
  }

  private stopInterval(which: 'refreshFill' | 'scrollFill'): void {
    const timer = this[which];
    if (timer !== null) clearInterval(timer);
    this[which] = null;
  }

  private stopTimers(): void {
    if (this.fillStart !== null) clearTimeout(this.fillStart);
    this.fillStart = null;
    this.stopInterval('refreshFill');
    this.stopInterval('scrollFill');
  }
}
