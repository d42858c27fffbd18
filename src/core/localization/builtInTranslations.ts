/** The tables compiled into the program, by language code: the start publishes them before any screen exists. */
import { ruRU } from '../../../translates/ru-RU';
import type { TranslationTable } from './types';

/** The language of the table compiled in. */
export const BUILT_IN_LANGUAGE = 'ru-RU';

export const builtInTranslations: Readonly<Record<string, TranslationTable>> = { [BUILT_IN_LANGUAGE]: ruRU };
