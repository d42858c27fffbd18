/**
 * Texts of the "not available yet" page. The translation tables may carry
 * them under these keys; until they do, the Russian texts below are shown.
 */
export const NOT_AVAILABLE_TEXTS = {
  'not_available.notice': 'Этот раздел ещё готовится и скоро появится.',
  'not_available.to_first_step': 'Вернуться к началу записи',
} as const;

export type NotAvailableTextKey = keyof typeof NOT_AVAILABLE_TEXTS;

export interface Translator {
  t(key: string): string;
  has(key: string): boolean;
}

export function notAvailableText(
  translator: Translator | null | undefined,
  key: NotAvailableTextKey,
): string {
  return translator?.has(key) ? translator.t(key) : NOT_AVAILABLE_TEXTS[key];
}
