/*
 * Compares the spoken date with literal sentences and with the date library's own formatting;
 * German stands for a language without names, which falls back to Russian.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import 'dayjs/locale/uk';
import { describe, expect, it } from 'vitest';
import { spokenDate } from './spokenDate';

describe('the spoken date', () => {
  it.each([
    ['ru-RU', 'вторник, 29 декабря 2026'],
    ['uk-UK', 'вівторок, 29 грудня 2026'],
    ['en-US', 'Tuesday, December 29, 2026'],
    ['de-DE', 'вторник, 29 декабря 2026'],
  ])('in %s names the whole day: %s', (language, spoken) => {
    expect(spokenDate(new Date(2026, 11, 29).getTime(), language)).toBe(spoken);
  });

  it.each([
    ['ru', 'dddd, D MMMM YYYY', 'ru-RU'],
    ['uk', 'dddd, D MMMM YYYY', 'uk-UK'],
    ['en', 'dddd, MMMM D, YYYY', 'en-US'],
  ])('says every day of a year as the date library writes it in %s', (locale, format, language) => {
    // 2028 is a leap year, so 366 offsets reach 31 December; day numbers past January roll into
    // later months.
    for (let offset = 0; offset < 366; offset++) {
      const day = dayjs(new Date(2028, 0, 1 + offset));
      expect(spokenDate(day, language)).toBe(day.locale(locale).format(format));
    }
  });
});
