/**
 * The SMS reminder choices of the checkout and their wording ("За 2 часа до визита"). The value is
 * the number of hours before the visit that the booking sends; the form keeps it as text.
 */
import { ovWordCase } from '@/directive/filters/plural';
import type { PluralTranslator } from '@/directive/filters/plural';

export interface RemindTimeEntry {
  value: number;
  /** The number shown: hours, or days for the "day" entries. */
  title: number;
  type: 'hour' | 'day';
}

const hours = (value: number): RemindTimeEntry => ({ value, title: value, type: 'hour' });
const days = (value: number): RemindTimeEntry => ({ value, title: value / 24, type: 'day' });

export const RemindTimeRangeConstant: { readonly range: readonly RemindTimeEntry[] } = {
  // 144 hours are six days: the title follows the value sent
  range: [0, 1, 2, 3, 4, 5, 6, 9, 12, 15, 18, 21, 24].map(hours).concat([48, 72, 120, 144].map(days)),
};

/** The choice's wording: "" for a value that is not a choice, "Не напоминать" for 0. */
export function ovOrderRemindTime(translator: PluralTranslator, value: unknown): string {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  if (number === 0) return translator.t('confirm.dontSend');
  if (!Number.isInteger(number)) return '';
  const entry = RemindTimeRangeConstant.range.find((item) => item.value === number);
  if (!entry) return '';
  const family = entry.type === 'hour' ? 'time.hourCased' : 'time.dayCased';
  return [
    translator.t('confirm.untilVisit.prefix'),
    String(entry.title),
    ovWordCase(translator, family, entry.title),
    translator.t('confirm.untilVisit.postfix'),
  ].join(' ');
}

/** The company's default as the form's text; "" when it gave none (never the text "null"). */
export function defaultRemindTime(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return value.trim();
  return '';
}
