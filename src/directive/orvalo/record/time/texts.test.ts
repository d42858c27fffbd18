/*
 * Checks the step's labels and keys against fixed dates and its own texts against a replaced
 * translation table. The last test goes through the real localization, with the table's answer
 * supplied by the mock server.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { builtInText } from '@/core/localization/builtInText';
import { createTestLocalization, TEST_API_HOST } from '@/core/localization/testing';
import { parseDay } from './dayTabs';
import { fullDateLabel, monthKey, stepText, weekdayKey } from './texts';

/**
 * A Monday in December, so one date gives both "Mon" and month number 12.
 */
const monday = parseDay('2026-12-28') as number;

describe('texts of the time step', () => {
  it.each([
    ['ru-RU', 'понедельник, 28 декабря 2026'],
    ['en-US', 'Monday, December 28, 2026'],
    ['not a language', 'понедельник, 28 декабря 2026'],
  ])('names the whole date in %s', (language, label) => {
    expect(fullDateLabel(monday, language)).toBe(label);
  });

  it("builds the table's weekday and month keys", () => {
    expect([weekdayKey(monday), monthKey(monday)]).toEqual(['time.by_week_day.Mon', 'date.by_month_num.12']);
  });

  // The table holds `time.retry` but not `time.days_error`, so one key shows each source. The
  // handler must be set before `setLanguage` asks for the table.
  it('prefers the translation table and falls back to the built-in text', async () => {
    // a platform table that does not know the step's own texts yet
    server.use(http.get(`${TEST_API_HOST}i18n/en-US`, () => HttpResponse.json({ time: { retry: 'Retry' } })));
    const { localization } = createTestLocalization();
    await localization.setLanguage('en-US');
    expect(stepText(localization, 'time.retry')).toBe('Retry');
    expect(stepText(localization, 'time.days_error')).toBe(builtInText('time.days_error'));
  });
});
