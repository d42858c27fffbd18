/**
 * Keys of the staff screens' own texts (loading, failures, accessible names); the translation tables
 * hold their texts.
 */
import { useLocalization } from '@/core/localization/useLocalization';

export const MASTER_TEXT_KEYS = [
  'master.list_loading',
  'master.list_count',
  'master.list_empty',
  'master.list_failed',
  'master.info_failed',
  'master.retry',
  'master.info_open',
  'master.selected',
  'master.reset_choice',
  'master.not_bookable',
  'master.no_information',
] as const;

export type MasterTextKey = (typeof MASTER_TEXT_KEYS)[number];

export interface MasterTranslator {
  t(key: string): string;
}

export function masterText(translator: MasterTranslator, key: MasterTextKey): string {
  return translator.t(key);
}

/** Call in setup: the staff screens' own texts in the current language. */
export function useMasterText(): (key: MasterTextKey) => string {
  const localization = useLocalization();
  return (key) => masterText(localization, key);
}
