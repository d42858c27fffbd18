/*
 * Checks that only a strict "YYYY-MM-DD" day gives a heading, with an English month key in either
 * language and the spoken date in the requested one.
 */
import { describe, expect, it } from 'vitest';
import { dayHeading, todayOf } from './listTexts';

describe('a day header', () => {
  it.each([
    ['2027-01-04', 'ru-RU', { day: '4', monthKey: 'Jan', spoken: 'понедельник, 4 января 2027' }],
    ['2027-12-31', 'en-US', { day: '31', monthKey: 'Dec', spoken: 'Friday, December 31, 2027' }],
  ])('%s in %s', (day, language, heading) => {
    expect(dayHeading(day, language)).toEqual(heading);
  });

  it.each(['', '2027-02-30', '04.01.2027', '2027-01-04 10:00:00'])('"%s" is no day', (day) => {
    expect(dayHeading(day, 'ru-RU')).toBeNull();
  });

  it("takes the device's own calendar day", () => {
    // Month 0 is January; the late local hour must not shift the day.
    expect(todayOf(new Date(2027, 0, 4, 23, 59))).toBe('2027-01-04');
  });
});
