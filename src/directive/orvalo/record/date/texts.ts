/**
 * Keys of the date step's own texts (loading, failures, the month controls, accessible names); the
 * translation tables hold their texts.
 */
import { useLocalization } from '@/core/localization/useLocalization';

export const DATE_STEP_TEXT_KEYS = [
  'date.unavailable',
  'date.months',
  'date.prev_month',
  'date.next_month',
  'date.loading',
  'date.free_days',
  'date.load_failed',
  'date.month_failed',
  'date.move_failed',
  'date.retry',
  'date.legend',
] as const;

export type DateStepTextKey = (typeof DATE_STEP_TEXT_KEYS)[number];

export interface Translator {
  t(key: string): string;
}

export function dateStepText(translator: Translator, key: DateStepTextKey): string {
  return translator.t(key);
}

/** The step's texts and the translation lookup, for use in `setup`. */
export function useDateTexts() {
  const localization = useLocalization();
  return {
    localization,
    t: (key: string) => localization.t(key),
    text: (key: DateStepTextKey) => dateStepText(localization, key),
  };
}
