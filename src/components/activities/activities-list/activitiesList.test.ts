import { describe, expect, it } from 'vitest';
import {
  NO_LOAD_OFFSET,
  cannotScrollToMore,
  eventDay,
  loadMoreOffset,
  mergePage,
  nearestDay,
  type DatedEvent,
} from './activitiesList';

const at = (id: number, date: string): DatedEvent => ({ id, date });

describe('placing a page in the list', () => {
  it('marks the first event of each day and carries the last event to the next page', () => {
    const first = mergePage(
      new Set(),
      [at(1, '2027-01-04 10:00:00'), at(2, '2027-01-04 12:00:00'), at(3, '2027-01-05 09:00:00')],
      null,
    );
    expect(first.added.map((event) => [event.id, event.isFirst])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    expect(first.last?.id).toBe(3);

    // the next page goes on with the day the previous one ended on: no second header for it
    const second = mergePage(
      new Set([1, 2, 3]),
      [at(4, '2027-01-05 18:00:00'), at(5, '2027-01-07 09:00:00')],
      first.last,
    );
    expect(second.added.map((event) => [event.id, event.isFirst])).toEqual([
      [4, false],
      [5, true],
    ]);
  });

  it('lists each id once, whether it was listed before or comes twice in one page', () => {
    const { added, last } = mergePage(
      new Set([7]),
      [at(7, '2027-01-04 10:00:00'), at(8, '2027-01-05 10:00:00'), at(8, '2027-01-05 10:00:00')],
      at(7, '2027-01-04 10:00:00'),
    );
    expect(added.map((event) => [event.id, event.isFirst])).toEqual([[8, true]]);
    expect(last?.id).toBe(8);
  });

  it('an empty page or one of known events keeps the last event', () => {
    const last = at(3, '2027-01-05 09:00:00');
    expect(mergePage(new Set([3]), [], last)).toEqual({ added: [], last });
    expect(mergePage(new Set([3]), [last], last)).toEqual({ added: [], last });
  });

  it('reads the day from the text, whatever the time zone', () => {
    expect(eventDay('2027-03-28 23:30:00')).toBe('2027-03-28');
  });
});

describe('when the next page is due', () => {
  it.each([
    // block height, loading, offset
    [2000, false, 1200],
    [800, false, 0],
    [799, false, NO_LOAD_OFFSET],
    [250, false, NO_LOAD_OFFSET],
    [2000, true, NO_LOAD_OFFSET],
  ])('a block of %i px (loading: %s) asks at %i', (height, loading, offset) => {
    expect(loadMoreOffset(height, loading)).toBe(offset);
  });

  it.each([
    // block height, how far the page can scroll, the list must ask itself
    [600, 0, true], // a few events, no scrolling at all
    [700, 400, true], // shorter than the 800 px margin: scrolling never fires
    [1000, 150, true], // the offset 200 lies past the end of the page
    [1000, 200, false],
    [3000, 2500, false],
  ])('a block of %i px on a page scrolling %i px: asks itself %s', (height, maxScroll, asks) => {
    expect(cannotScrollToMore(height, maxScroll)).toBe(asks);
  });
});

describe('the day the client has scrolled to', () => {
  const marks = new Map([
    ['2027-01-04', 0],
    ['2027-01-05', 400],
    ['2027-01-07', 900],
  ]);

  it.each([
    [0, ''],
    [1, '2027-01-04'],
    [400, '2027-01-04'],
    [401, '2027-01-05'],
    [5000, '2027-01-07'],
  ])('at %i px it is "%s"', (position, day) => {
    expect(nearestDay(marks, position)).toBe(day);
  });

  it('walks the days in the order they were measured and stops at the first one below', () => {
    // a day measured later with a smaller mark is not reached past a larger one
    const unordered = new Map([
      ['2027-01-04', 0],
      ['2027-01-07', 900],
      ['2027-01-05', 400],
    ]);
    expect(nearestDay(unordered, 600)).toBe('2027-01-04');
    expect(nearestDay(new Map(), 600)).toBe('');
  });
});
