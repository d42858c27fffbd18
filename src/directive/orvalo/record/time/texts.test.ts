import { describe, expect, it } from 'vitest';
import { parseDay } from './dayTabs';
import { fullDateLabel, monthKey, stepText, TIME_STEP_TEXTS, weekdayKey } from './texts';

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

  it('prefers the translation table and falls back to its own text', () => {
    const table: Record<string, string> = { 'time.retry': 'Retry' };
    const translator = { t: (key: string) => table[key] ?? key, has: (key: string) => key in table };
    expect(stepText(translator, 'time.retry')).toBe('Retry');
    expect(stepText(translator, 'time.days_error')).toBe(TIME_STEP_TEXTS['time.days_error']);
  });
});
