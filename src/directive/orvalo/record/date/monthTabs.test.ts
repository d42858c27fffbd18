/*
 * Checks the month bar's pure functions on small literal answers, with a fixed today so that no
 * result depends on when the tests run. The first group builds the tabs from an answer and then
 * works on that list: which tabs can be chosen, which three are shown and which one holds a day.
 * The second group covers a month's own answer joining the known days, where null tells the caller
 * to keep what it has.
 */
import { describe, expect, it } from 'vitest';
import { buildMonthTabs, mergeMonthDates, shownTabs, tabIndexOfDay } from './monthTabs';

const TODAY = new Date(2026, 6, 14, 12, 0);

/**
 * A trailing dash marks a tab that cannot be chosen, so "2026-02-" is an inactive February.
 */
const tabSummary = (tabs: ReturnType<typeof buildMonthTabs>) =>
  tabs.map((tab) => `${tab.month.slice(0, 7)}${tab.active ? '' : '-'}`);

describe('the month tabs', () => {
  it('run from the month before the first free day’s month through twelve months and one more', () => {
    const tabs = buildMonthTabs(
      { booking_dates: ['2026-03-10', '2026-05-20', '2026-05-21'], working_dates: ['2026-01-05'] },
      TODAY,
    );
    // The January working day has no say because there are free days: March is index 1, February
    // 2027 index 12, and the inactive months stand at 0 and 13.
    expect(tabSummary(tabs)).toEqual([
      '2026-02-',
      ...['03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].map((month) => `2026-${month}`),
      '2027-01',
      '2027-02',
      '2027-03-',
    ]);
    // the answer's first free day decides, in the answer's order
    expect(
      buildMonthTabs({ booking_dates: ['2026-05-20', '2026-03-10'], working_dates: [] }, TODAY)[1]?.month,
    ).toBe('2026-05-01');
    expect(tabs[1]?.title).toBe(new Date(2026, 2, 1).getTime());
  });

  it.each([
    ['only working days', { booking_dates: [], working_dates: ['2026-09-02'] }, '2026-09-01'],
    ['neither list', { booking_dates: [], working_dates: [] }, '2026-07-01'],
    ['no lists at all', {}, '2026-07-01'],
  ])('with %s start at the month of the first working day or the current month', (_, answer, month) => {
    expect(buildMonthTabs(answer, TODAY)[1]?.month).toBe(month);
  });

  it('show the chosen tab between its neighbours and find the tab of a day', () => {
    const tabs = buildMonthTabs({ booking_dates: ['2026-12-03'], working_dates: [] }, TODAY);
    expect(shownTabs(tabs, 1).map(({ tab, index }) => [index, tab.month])).toEqual([
      [0, '2026-11-01'],
      [1, '2026-12-01'],
      [2, '2027-01-01'],
    ]);
    // Index 12 is the last tab that can be chosen; its inactive right neighbour is still shown.
    expect(shownTabs(tabs, 12).map(({ index }) => index)).toEqual([11, 12, 13]);
    expect(tabIndexOfDay(tabs, '2027-01-31')).toBe(2);
    // These tabs end with December 2027 at index 13, so January 2028 is the first month past them.
    expect(tabIndexOfDay(tabs, '2028-01-01')).toBe(-1);
  });
});

describe('a month’s own answer', () => {
  const known = {
    booking_dates: ['2026-03-10', '2026-04-02', '2026-04-03'],
    working_dates: ['2026-03-10', '2026-04-02', '2026-04-03', '2026-04-04'],
  };

  // The May day is dropped too: with no April day in either list, nothing is merged.
  it('changes nothing when it holds no day of that month', () => {
    expect(
      mergeMonthDates(known, { booking_dates: ['2026-05-01'], working_dates: [] }, '2026-04-01'),
    ).toBeNull();
    expect(mergeMonthDates(known, {}, '2026-04-01')).toBeNull();
  });

  it('replaces the month’s days with its own and adds its days of other months', () => {
    const merged = mergeMonthDates(
      known,
      { booking_dates: ['2026-04-03', '2026-05-04'], working_dates: ['2026-04-02', '2026-04-03'] },
      '2026-04-01',
    );
    // The working list loses 04-04 because April is taken whole from the answer.
    expect(merged).toEqual({
      // 04-02 lost its last free time; the known March day stays
      booking_dates: ['2026-03-10', '2026-04-03', '2026-05-04'],
      working_dates: ['2026-03-10', '2026-04-02', '2026-04-03'],
    });
  });

  it('shows a month of working days without free time as such', () => {
    const merged = mergeMonthDates(known, { booking_dates: [], working_dates: ['2026-06-01'] }, '2026-06-01');
    expect(merged?.working_dates).toContain('2026-06-01');
    expect(merged?.booking_dates).toEqual(known.booking_dates);
  });
});
