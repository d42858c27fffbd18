/**
 * The arithmetic of the group-event list: which event opens a day, when the
 * next page is due, and which day the client has scrolled to. Kept apart from
 * the screen so that each rule is tested on plain values.
 */

/** What the list needs of an event to place it: its id and its "YYYY-MM-DD HH:mm:ss" start. */
export interface DatedEvent {
  id: number;
  date: string;
}

export type Marked<T> = T & { isFirst: boolean };

/**
 * The calendar day of an event start, read from the text itself: a date
 * parse would move a late-evening event to another day in some time zones.
 */
export function eventDay(date: string): string {
  return date.slice(0, 10);
}

export interface PageMerge<T> {
  /** The page's events that were not listed yet, each marked. */
  added: Marked<T>[];
  /** The last listed event after the page (the previous one when nothing was added). */
  last: T | null;
}

/**
 * Marks and filters one page against what is listed: an event already listed
 * (or met earlier in the same page) is left out; an event opens its day unless
 * the event listed right before it lies on the same day, across page borders.
 */
export function mergePage<T extends DatedEvent>(
  listedIds: ReadonlySet<number>,
  page: readonly T[],
  last: T | null,
): PageMerge<T> {
  const seen = new Set(listedIds);
  const added: Marked<T>[] = [];
  let previous = last;
  for (const event of page) {
    if (seen.has(event.id)) continue;
    seen.add(event.id);
    const isFirst = !previous || eventDay(previous.date) !== eventDay(event.date);
    added.push({ ...event, isFirst });
    previous = event;
  }
  return { added, last: previous };
}

/** Where the scroll directive of the events block fires when nothing can be asked for. */
export const NO_LOAD_OFFSET = 99999;

/**
 * The page scroll position at which the next page is asked for: the events
 * block's height less 800 px, or never while a page is on its way or while the
 * block is shorter than that.
 */
export function loadMoreOffset(blockHeight: number, loading: boolean): number {
  const h = blockHeight - 300;
  const t = h - 500;
  if (loading || h < 0 || t < 0) return NO_LOAD_OFFSET;
  return t;
}

/**
 * True when scrolling can never reach the load-more offset: the events do not
 * fill the view, or the block is too short for the offset. The list then asks
 * for the next page itself, so that later events stay reachable.
 */
export function cannotScrollToMore(blockHeight: number, maxScroll: number): boolean {
  return loadMoreOffset(blockHeight, false) > maxScroll;
}

/** Height at which the weeks strip sticks; day positions are measured and scrolled to against it. */
export const STRIP_TOP_OFFSET = 153;

/** The scroll position that brings a day's first card under the sticking strip. */
export function dayScrollMark(cardTop: number): number {
  return cardTop - STRIP_TOP_OFFSET - 10;
}

/**
 * The day the client is at: walking the days in the order they were measured,
 * the last one whose mark lies above the scroll position, stopping at the first
 * mark at or below it; "" before the first day.
 */
export function nearestDay(marks: ReadonlyMap<string, number>, position: number): string {
  let day = '';
  for (const [candidate, mark] of marks) {
    if (mark >= position) break;
    day = candidate;
  }
  return day;
}
