/*
 * Follows the day strip from reading dates to moving the choice: texts become local midnights,
 * bookable days become a row of tabs, a window is placed over that row, and the search for a
 * neighbour runs along it. Days go in and come out as "YYYY-MM-DD", so no expected value is a
 * millisecond number that would differ by time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  buildDayTabs,
  dayText,
  monthOf,
  neighbourBookable,
  parseDay,
  stripLayout,
  stripOffset,
} from './dayTabs';

const day = (text: string) => parseDay(text) as number;
const days = (tabs: ReadonlyArray<{ day: string }>) => tabs.map((tab) => tab.day);
const wide = stripLayout(1024);
/**
 * 480 is the limit itself and still counts as narrow, since the comparison is `<=`.
 */
const narrow = stripLayout(480);

describe('reading days', () => {
  it('takes only existing "YYYY-MM-DD" days, as local midnights', () => {
    expect(new Date(day('2026-03-10')).getHours()).toBe(0);
    expect(dayText(day('2026-03-10'))).toBe('2026-03-10');
    expect(monthOf(day('2026-03-10'))).toBe('2026-03-01');
    // `Date` rolls 30 February over to 2 March, so `parseDay` compares the year, month and day it
    // gets back and answers null.
    expect([parseDay('2026-02-30'), parseDay('future'), parseDay('10.03.2026'), parseDay(undefined)]).toEqual(
      [null, null, null, null],
    );
  });

  it('counts calendar days across a month end', () => {
    expect(dayText(addDays(day('2026-12-30'), 3))).toBe('2027-01-02');
  });
});

describe('buildDayTabs', () => {
  const today = day('2026-03-01');

  // The dates are given out of order on purpose of the sort: 10 March must come out first and 12
  // March last, which puts the ends of the strip at the 8th and the 14th.
  it('covers the bookable days and two days on each side, marking the bookable ones', () => {
    const strip = buildDayTabs({
      bookingDates: ['2026-03-12', '2026-03-10', '2026-03-11'],
      chosen: day('2026-03-10'),
      today,
    });
    expect(days(strip.tabs)).toEqual([
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
    ]);
    expect(strip.tabs.filter((tab) => tab.isActive).map((tab) => tab.day)).toEqual([
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
    ]);
    expect([dayText(strip.firstActive as number), dayText(strip.lastActive as number)]).toEqual([
      '2026-03-10',
      '2026-03-12',
    ]);
  });

  // The chosen day takes part in the minimum and maximum before the two extra days are added: 3
  // March with bookable days up to the 12th gives 1 to 14 March, and 20 March gives 8 to 22 March.
  it.each([
    ['before every bookable day', '2026-03-03', '2026-03-01', '2026-03-14'],
    ['after every bookable day', '2026-03-20', '2026-03-08', '2026-03-22'],
  ])('stretches to a chosen day %s', (_case, chosen, first, last) => {
    const strip = buildDayTabs({ bookingDates: ['2026-03-10', '2026-03-12'], chosen: day(chosen), today });
    expect([strip.tabs[0]?.day, strip.tabs.at(-1)?.day]).toEqual([first, last]);
    expect(strip.tabs.find((tab) => tab.day === chosen)?.isActive).toBe(false);
  });

  it('shows the days around today, none bookable, when nothing is', () => {
    const strip = buildDayTabs({ bookingDates: [], chosen: today, today });
    expect(days(strip.tabs)).toEqual(['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03']);
    expect(strip.tabs.some((tab) => tab.isActive)).toBe(false);
    expect([strip.firstActive, strip.lastActive]).toEqual([null, null]);
  });
});

describe('the shown part of the strip', () => {
  it('shows 3 tabs with 1 before the chosen day on a narrow screen, else 5 with 2 before', () => {
    expect(narrow).toEqual({ limit: 3, before: 1 });
    expect(wide).toEqual({ limit: 5, before: 2 });
  });

  // With 11 tabs the largest offset is 11 - 5 = 6 wide and 11 - 3 = 8 narrow, so index 9 would
  // start at 7 on a wide screen but is held at 6.
  it.each([
    ['the first tab', 0, 0, 0],
    ['the second tab', 1, 0, 0],
    ['the middle', 3, 1, 2],
    ['the second last tab', 9, 6, 8],
    ['the last tab', 10, 6, 8],
  ])('keeps the strip inside the tabs for %s', (_case, index, wideOffset, narrowOffset) => {
    expect(stripOffset(index, 11, wide)).toBe(wideOffset);
    expect(stripOffset(index, 11, narrow)).toBe(narrowOffset);
  });

  it('shows the 9th to the 11th on a narrow screen with the 10th chosen of the 8th to the 14th', () => {
    const { tabs } = buildDayTabs({
      bookingDates: ['2026-03-10', '2026-03-11', '2026-03-12'],
      chosen: day('2026-03-10'),
      today: day('2026-03-01'),
    });
    // The tabs begin on the 8th, so the 10th has index 2; one tab before it gives offset 1, within
    // the largest offset of 7 - 3 = 4.
    const offset = stripOffset(2, tabs.length, narrow);
    expect(days(tabs.slice(offset, offset + narrow.limit))).toEqual([
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
    ]);
  });
});

describe('neighbourBookable', () => {
  // The 11th and 12th become inactive tabs between the two bookable days, and the search has to
  // step over them.
  const { tabs } = buildDayTabs({
    bookingDates: ['2026-03-10', '2026-03-13'],
    chosen: day('2026-03-10'),
    today: day('2026-03-01'),
  });

  it('finds the nearest bookable day on either side, skipping days without times', () => {
    expect(neighbourBookable(tabs, day('2026-03-10'), 1)?.day).toBe('2026-03-13');
    expect(neighbourBookable(tabs, day('2026-03-13'), -1)?.day).toBe('2026-03-10');
  });

  it('finds nothing past the first or last bookable day', () => {
    expect(neighbourBookable(tabs, day('2026-03-10'), -1)).toBeUndefined();
    expect(neighbourBookable(tabs, day('2026-03-13'), 1)).toBeUndefined();
    expect(neighbourBookable(tabs, null, 1)).toBeUndefined();
  });
});
