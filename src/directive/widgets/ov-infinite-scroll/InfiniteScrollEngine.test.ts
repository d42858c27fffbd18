/*
 * Drives `InfiniteScrollEngine` on fake timers with a host made of plain numbers, so no DOM is
 * involved. `setup` links both sides: the engine's `render` sets `page.shown`, and the content
 * height is computed from that count, so appended rows feed back into the next measurement. Tests
 * first let the refresh fill finish, then move `page.scrollTop` and fire `onScroll`. With the
 * default sizes that fill ends at 9 rows, the starting point for most scrolling cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteScrollEngine, type InfiniteScrollHost } from './InfiniteScrollEngine';

/** A wrapper of the given visible height holding rows of the given height, alone in its content. */
function setup(rows = 25, rowHeight = 100, viewport = 600) {
  const page = { shown: 0, scrollTop: 0, locates: 0 };
  const host: InfiniteScrollHost<number> = {
    locate: () => void (page.locates += 1),
    contentHeight: () => page.shown * rowHeight,
    viewportHeight: () => viewport,
    scrollTop: vi.fn(() => page.scrollTop),
    render: (_items, count) => void (page.shown = count),
  };
  const engine = new InfiniteScrollEngine(host);
  const items = Array.from({ length: rows }, (_, i) => i);
  /** One scroll event, and the fill it starts. */
  const scrollTo = (top: number) => {
    // The position must be set before the event, because the engine reads it while handling the
    // scroll. The 1000 ms cover the throttle window and a fill of all 25 rows at 10 ms each.
    page.scrollTop = top;
    engine.onScroll();
    vi.advanceTimersByTime(1000);
  };
  return { engine, page, items, scrollTo, readScrollTop: host.scrollTop as ReturnType<typeof vi.fn> };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InfiniteScrollEngine: refresh', () => {
  it('shows one row, then adds one every 20 ms while the content is below 1.5 viewports', () => {
    const { engine, page, items } = setup();
    engine.refresh(items);
    expect(page.shown).toBe(1);
    // The first tick comes at 40 ms: a 20 ms timeout starts the interval, which needs another 20
    // ms. Filling ends at 9 rows, as 900 px is no longer below 1.5 × 600.
    vi.advanceTimersByTime(39);
    expect(page.shown).toBe(1);
    vi.advanceTimersByTime(1);
    expect(page.shown).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(page.shown).toBe(9);
  });

  it('stops at the end of a short list', () => {
    const { engine, page, items } = setup(4);
    engine.refresh(items);
    vi.advanceTimersByTime(1000);
    expect(page.shown).toBe(4);
  });

  it.each([[[]], [null], [undefined]])('renders nothing for %j and ignores scrolling', (list) => {
    const { engine, page, scrollTo } = setup();
    engine.refresh(list);
    // An empty list makes `refresh` return before it starts timers or turns scroll handling on, so
    // this event changes nothing.
    scrollTo(500);
    expect(page.shown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from one row, looking for its container again', () => {
    const { engine, page, items } = setup();
    engine.refresh(items);
    vi.advanceTimersByTime(1000);
    engine.refresh(items.slice(5));
    expect([page.shown, page.locates]).toEqual([1, 2]);
  });
});

describe('InfiniteScrollEngine: scrolling', () => {
  it('scrolling down adds rows every 10 ms until more than three viewports lie below the top', () => {
    const { engine, page, items, scrollTo } = setup();
    engine.refresh(items);
    vi.advanceTimersByTime(1000);
    // Done by hand instead of with `scrollTo`, whose 1000 ms would hide the first 10 ms tick.
    page.scrollTop = 300;
    engine.onScroll();
    vi.advanceTimersByTime(10);
    expect(page.shown).toBe(10);
    vi.advanceTimersByTime(1000);
    // 300 + 3 × 600 = 2100 px must lie within the content: 22 rows of 100 px.
    expect(page.shown).toBe(22);
    scrollTo(5000);
    expect(page.shown).toBe(25);
  });

  it.each([
    // [rendered rows reached on the way down, scroll position going back up, rows kept]
    [300, 100, 19],
    [300, 0, 18],
    [300, 320, 22],
  ])('after filling at %i, scrolling up to %i keeps %i rows', (down, up, kept) => {
    const { engine, page, items, scrollTo } = setup();
    engine.refresh(items);
    vi.advanceTimersByTime(1000);
    scrollTo(down);
    // Sets the last position to 350 without adding rows, so that 320 counts as scrolling up. Going
    // up to 100 needs content down to 100 + 1800 = 1900 px: 18 rows measured 1800, the first
    // height below that, so one more is kept, making 19.
    scrollTo(down + 50);
    scrollTo(up);
    expect(page.shown).toBe(kept);
  });

  it('keeps at least three rows, and cuts nothing while fewer than four are shown', () => {
    const tall = setup(10, 700, 600);
    tall.engine.refresh(tall.items);
    vi.advanceTimersByTime(1000);
    tall.scrollTo(3000);
    // At 3000 the fill goes on while the height is at most 3000 + 1800 = 4800 px; seven rows of
    // 700 px make 4900.
    expect(tall.page.shown).toBe(7);
    tall.scrollTo(0);
    expect(tall.page.shown).toBe(3);
    tall.scrollTo(100);
    tall.scrollTo(0);
    expect(tall.page.shown).toBe(3);
  });

  it('ignores the elastic overscroll above the top', () => {
    const { engine, page, items, scrollTo } = setup();
    engine.refresh(items);
    vi.advanceTimersByTime(1000);
    scrollTo(-40);
    expect(page.shown).toBe(9);
  });

  it('handles at most one scroll event per 10 ms, and the last one of a burst', () => {
    const { engine, items, readScrollTop } = setup();
    engine.refresh(items);
    vi.advanceTimersByTime(1000);
    for (let i = 0; i < 5; i += 1) engine.onScroll();
    // One handled scroll reads the position once and its fill reuses that value, so the reads
    // count handler runs: one at once, one at the end of the window.
    expect(readScrollTop).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10);
    expect(readScrollTop).toHaveBeenCalledTimes(2);
  });

  it('stops every timer when disposed', () => {
    const { engine, items } = setup();
    engine.refresh(items);
    // Disposed before the first tick, while the fill's starting timeout is still pending.
    engine.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
