import { afterEach, describe, expect, it } from 'vitest';
import { setGlobal } from '@/core/platform/windowGlobals';
import { NotWorkingDateService } from './NotWorkingDateService';

const first = { startDate: '01.03.2020', endDate: '05.03.2020', text: 'Переезд' };
const second = { startDate: '04.03.2020', endDate: '10.03.2020', text: 'Ремонт', services: [201] };

function service(ranges: unknown) {
  return new NotWorkingDateService({ ranges: () => ranges });
}

describe('NotWorkingDateService.findDateRange', () => {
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
    expect(service([first, second]).findDateRange(day)).toEqual(expected);
  });

  it.each([
    ['a day text', '2020-03-04'],
    ['a day text with a time', '2020-03-04T09:30:00'],
    ['a range-style day text', '04.03.2020'],
    ['the milliseconds of local midnight', new Date(2020, 2, 4).getTime()],
    ['a time late in the day', new Date(2020, 2, 4, 23, 59)],
  ])('takes %s', (_case, day) => {
    expect(service([second]).findDateRange(day)).toBe(second);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['something else', { startDate: '01.03.2020', endDate: '05.03.2020' }],
  ])('answers null for %s', (_case, ranges) => {
    expect(service(ranges).findDateRange('2020-03-02')).toBeNull();
  });

  it('skips entries that are no ranges and days that cannot be read', () => {
    const ranges = [null, 'x', { startDate: '31.02.2020', endDate: 'soon' }, first];
    expect(service(ranges).findDateRange('2020-03-02')).toBe(first);
    expect(service([first]).findDateRange('someday')).toBeNull();
  });

  it('reads the page global at every call by default', () => {
    const dates = new NotWorkingDateService();
    expect(dates.findDateRange('2020-03-02')).toBeNull();
    setGlobal('orvaloNotWorkingDatesRanges', [first]);
    expect(dates.findDateRange('2020-03-02')).toEqual(first);
  });
});

describe('NotWorkingDateService.dateInRange', () => {
  const inverted = { startDate: '10.03.2020', endDate: '01.03.2020' };

  it.each([
    ['2020-03-10', true],
    ['2020-03-01', true],
    ['2020-03-05', false],
  ])('holds only the two end days of an inverted range: %s', (day, expected) => {
    expect(service([]).dateInRange(day, inverted)).toBe(expected);
  });
});
