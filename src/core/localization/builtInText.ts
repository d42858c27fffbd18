import { ruRU } from '../../../translates/ru-RU';
import { lookupText } from './table';

/**
 * The built-in text of a key, for what is shown where no translation service is at hand (a screen
 * drawn before start-up, a widget mounted alone); the key itself when the built-in table lacks it.
 */
export function builtInText(key: string): string {
  return lookupText(ruRU, key) ?? key;
}
