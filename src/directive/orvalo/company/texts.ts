/**
 * Keys of the city and branch lists' own texts (failures, accessible names, announcements); the
 * translation tables hold their texts.
 */
import { useLocalization } from '@/core/localization/useLocalization';

export const LIST_TEXT_KEYS = [
  'city.list_failed',
  'city.found',
  'city.clear_search',
  'company.list_failed',
  'company.found',
  'company.clear_search',
  'common.retry',
] as const;

export type ListTextKey = (typeof LIST_TEXT_KEYS)[number];

/** Call in setup: the lists' own texts in the current language. */
export function useListText(): (key: ListTextKey) => string {
  const localization = useLocalization();
  return (key) => localization.t(key);
}
