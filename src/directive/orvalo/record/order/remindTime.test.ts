/*
 * Checks the reminder wording against the Russian texts of the test localization, and the clean-up
 * of a company's default value into form text. Numbers and numeric texts must give the same
 * result, and an unusable value must give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { createTestLocalization } from '@/core/localization/testing';
import { defaultRemindTime, ovOrderRemindTime, RemindTimeRangeConstant } from './remindTime';

const { localization } = createTestLocalization();

describe('the reminder wording', () => {
  // 24 is listed as an hour entry and stays in hours, while 48 is a day entry and reads 48 / 24 =
  // 2 days. 7 is a valid number but not a choice, so it has no wording.
  it.each([
    [0, 'Не напоминать'],
    ['0', 'Не напоминать'],
    [1, 'За 1 час до визита'],
    ['3', 'За 3 часа до визита'],
    [21, 'За 21 час до визита'],
    [24, 'За 24 часа до визита'],
    ['48', 'За 2 дня до визита'],
    [120, 'За 5 дней до визита'],
    [144, 'За 6 дней до визита'],
    [7, ''],
    ['x', ''],
    ['', ''],
    [null, ''],
  ])('%s reads "%s"', (value, text) => {
    expect(ovOrderRemindTime(localization, value)).toBe(text);
  });

  it('offers every choice with a wording of its own', () => {
    const texts = RemindTimeRangeConstant.range.map((entry) => ovOrderRemindTime(localization, entry.value));
    expect(new Set(texts).size).toBe(RemindTimeRangeConstant.range.length);
    // Uniqueness alone would let one empty text through, so emptiness is checked separately.
    expect(texts.every((text) => text !== '')).toBe(true);
  });

  it.each([
    [24, '24'],
    ['48', '48'],
    [null, ''],
    [undefined, ''],
    ['soon', ''],
    [1.5, ''],
  ])('takes the company default %s as "%s"', (value, text) => {
    expect(defaultRemindTime(value)).toBe(text);
  });
});
