/** Texts of the checkout and the SMS confirmation, from the translation tables. */
import type { TextSource } from '../cart/texts';

/** The text of the key in the current language. */
export function orderText(translator: Pick<TextSource, 't'>, key: string): string {
  return translator.t(key);
}
