/**
 * Texts of the cart and of the refusal notices, from the translation tables; a refusal with a code
 * that no table names reads as the unknown one.
 */
export interface TextSource {
  t(key: string): string;
  has(key: string): boolean;
}

/** The text of the key, else (for a key no table holds) the text of the fallback key given. */
export function textOr(translator: TextSource, key: string, fallbackKey?: string): string {
  if (translator.has(key) || fallbackKey === undefined) return translator.t(key);
  return textOr(translator, fallbackKey);
}

export const NOTICE_PREFIX = 'confirm.orderErrors.bigLetter.';
export const MARK_PREFIX = 'confirm.orderErrors.';

/** The notice text of a record mark ("code_433", "unknown"); an unknown code reads as "unknown". */
export function noticeText(translator: TextSource, mark: string): string {
  return textOr(translator, NOTICE_PREFIX + mark, `${NOTICE_PREFIX}unknown`);
}

/** The card text of a record mark, in lower case as the tables write it. */
export function markText(translator: TextSource, mark: string): string {
  return textOr(translator, MARK_PREFIX + mark, `${MARK_PREFIX}unknown`);
}
