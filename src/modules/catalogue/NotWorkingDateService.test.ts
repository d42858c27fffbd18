/*
 * Checks how a day is matched against the closed ranges of the page, and whether the match counts
 * for a record's services. Most tests hand the list in through the `service` helper; one goes
 * through the window global instead. The cases build up from finding a range, through the bounds
 * of a single range and the service rule, to `closedRangeFor`, which combines them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setGlobal } from '@/core/platform/windowGlobals';
import { NotWorkingDateService, rangeAppliesToRecord } from './NotWorkingDateService';

/**
 * The two ranges share 4 and 5 March, so the order of the list decides those days. `findDateRange`
 * ignores the `services` of the second.
 */
const first = { startDate: '01.03.2020', endDate: '05.03.2020', text: 'Переезд' };
const second = { startDate: '04.03.2020', endDate: '10.03.2020', text: 'Ремонт', services: [201] };

function service(ranges: unknown) {
  return new NotWorkingDateService({ ranges: () => ranges });
}

describe('NotWorkingDateService.findDateRange', () => {
  // The window global outlives a test, so it is cleared to keep one test's ranges from closing
  // days in another.
  afterEach(() => setGlobal('orvaloNotWorkingDatesRanges', undefined));

  it.each([
    ['2020-03-01', first],
    ['2020-03-04', first],
    ['2020-03-05', first],
    ['2020-03-06', second],
    ['2020-03-10', second],
    ['2020-03-11', null],
    ['2020-02-29', null],
  ])('finds for %s the first range holding it', (day, expected) => {
    // 4 March lies in both ranges and gives the first; 6 March is past the end of the first and
    // gives the second.
    expect(service([first, second]).findDateRange(day)).toEqual(expected);
  });

  it.each([
    ['a day text', '2020-03-04'],
    ['a day text with a time', '2020-03-04T09:30:00'],
    ['a range-style day text', '04.03.2020'],
    ['the milliseconds of local midnight', new Date(2020, 2, 4).getTime()],
    ['a time late in the day', new Date(2020, 2, 4, 23, 59)],
  ])('takes %s', (_case, day) => {
    // All these forms come down to the same key, 20200304. The dates are built from local parts
    // (month 2 is March), so the result holds in whatever time zone the tests run.
    expect(service([second]).findDateRange(day)).toBe(second);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['something else', { startDate: '01.03.2020', endDate: '05.03.2020' }],
  ])('answers null for %s', (_case, ranges) => {
    // The last case would close 2 March if it stood inside a list; a bare range object is not
    // accepted as one.
    expect(service(ranges).findDateRange('2020-03-02')).toBeNull();
  });

  it('skips entries that are no ranges and days that cannot be read', () => {
    // JavaScript rolls 31 February 2020 over to 2 March, the very day asked for. The entry is
    // passed over only because such a day is rejected as nonexistent.
    const ranges = [null, 'x', { startDate: '31.02.2020', endDate: 'soon' }, first];
    expect(service(ranges).findDateRange('2020-03-02')).toBe(first);
    expect(service([first]).findDateRange('someday')).toBeNull();
  });

  it('reads the page global at every call by default', () => {
    const dates = new NotWorkingDateService();
    // The same instance answers differently after the global is set, so the list cannot have been
    // kept from the constructor.
    expect(dates.findDateRange('2020-03-02')).toBeNull();
    setGlobal('orvaloNotWorkingDatesRanges', [first]);
    expect(dates.findDateRange('2020-03-02')).toEqual(first);
  });
});

describe('NotWorkingDateService.dateInRange', () => {
  // With start 20200310 and end 20200301, 20200305 is not above the start, so only equality with
  // an end day can match.
  const inverted = { startDate: '10.03.2020', endDate: '01.03.2020' };

  it.each([
    ['2020-03-10', true],
    ['2020-03-01', true],
    ['2020-03-05', false],
  ])('holds only the two end days of an inverted range: %s', (day, expected) => {
    expect(service([]).dateInRange(day, inverted)).toBe(expected);
  });
});

describe('whether a closed range applies to the record', () => {
  // Without an argument the `services` key is absent altogether, which keeps "no list" apart from
  // "an empty list" in the cases below.
  const range = (services?: unknown[]) => ({
    startDate: '01.03.2026',
    endDate: '05.03.2026',
    text: 'Санитарный день',
    ...(services ? { services } : {}),
  });

  it.each([
    ['a range for every service, an order record', range(), [7], true],
    ['a range for every service, a moved record', range(), null, true],
    ['a range naming no service (an empty list), an order record', range([]), [7], true],
    ['a range naming no service, a moved record', range([]), null, true],
    ['a range for service 5, a record with 5', range([5]), [7, 5], true],
    ['a range for service "5", a record with 5', range(['5']), [5], true],
    ['a range for service 5, a record with "5"', range([5]), ['5'], true],
    ['a range for service 5, a record with 7', range([5]), [7], false],
    ['a range for service 5, a record without services', range([5]), [], false],
    ['a range for service 5, a moved record', range([5]), null, false],
  ])('%s: %s', (_case, given, serviceIds, expected) => {
    // An empty id list and null both fail a range that names services, and both pass one that
    // names none.
    expect(rangeAppliesToRecord(given, serviceIds)).toBe(expected);
  });

  it('gives the first range holding the day when it applies, and never looks past it', () => {
    const limited = {
      startDate: '05.05.2026',
      endDate: '06.05.2026',
      text: 'Без окрашивания',
      services: [5],
    };
    // 5 May lies in both ranges. For service 7 the first one found does not apply, and the answer
    // is null even though this one would close the day for everybody.
    const everyone = { startDate: '05.05.2026', endDate: '05.05.2026', text: 'Закрыто' };
    const ranges = service([limited, everyone]);
    expect(ranges.closedRangeFor('2026-05-05', [5])).toEqual(limited);
    expect(ranges.closedRangeFor('2026-05-05', [7])).toBeNull();
    expect(ranges.closedRangeFor('2026-05-07', [5])).toBeNull();
  });
});
