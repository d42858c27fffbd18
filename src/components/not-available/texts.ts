/**
 * Keys of the "not available yet" page's texts; the translation tables hold
 * their texts.
 */
import { builtInText } from '@/core/localization/builtInText';

export const NOT_AVAILABLE_TEXT_KEYS = ['not_available.notice', 'not_available.to_first_step'] as const;

export type NotAvailableTextKey = (typeof NOT_AVAILABLE_TEXT_KEYS)[number];

export interface Translator {
  t(key: string): string;
}

export function notAvailableText(
  translator: Translator | null | undefined,
  key: NotAvailableTextKey,
): string {
  return translator ? translator.t(key) : builtInText(key);
}
