/**
 * Loads the translation table of a language: the built-in table for a language
 * compiled into the program, otherwise GET host + "i18n/" + code. The
 * embedding page's own texts for that language are laid over either.
 */
import type { RequesterService } from '../api/Requester';
import { PARSE_ERROR, type RequestFailure } from '../api/types';
import { cacheLifetimes, type OvCacheService } from '../cache/OvCache';
import { sharedRequest } from '../cache/sharedRequest';
import type { IOrvaloConfig } from '../config/types';
import { readCustomTranslates } from './pageGlobals';
import { translationsAddress } from './formLanguage';
import { normalizeTable, overlayTable } from './table';
import type { TranslationTable } from './types';

export interface TranslatesLoaderOptions {
  requester: Pick<RequesterService, 'get'>;
  config: Pick<IOrvaloConfig, 'host'>;
  caches: Pick<OvCacheService, 'get'>;
  /** Tables compiled into the program, by language code; served without a request. */
  builtIn: Readonly<Record<string, TranslationTable>>;
  /** The page's own texts for a language (`orvaloCustomTranslates`), read when a load starts. */
  customTranslates?: (language: string) => TranslationTable | null;
}

export class TranslatesLoaderService {
  private readonly customTranslates: (language: string) => TranslationTable | null;

  constructor(private readonly options: TranslatesLoaderOptions) {
    this.customTranslates = options.customTranslates ?? ((language) => readCustomTranslates(language));
  }

  /**
   * The table of the language. Callers within the cache's lifetime share one
   * request; a failed load is not kept, so the next call asks again.
   */
  load(language: string): Promise<TranslationTable> {
    const builtIn = this.builtInTable(language);
    if (builtIn) return Promise.resolve(builtIn);
    const cache = this.options.caches.get('translations', cacheLifetimes.translations);
    return sharedRequest(cache, language, () => this.getTranslations(language));
  }

  /** The uncached load from the API; rejects with the `RequestFailure`. */
  async getTranslations(language: string): Promise<TranslationTable> {
    const custom = this.customTranslates(language);
    const url = translationsAddress(this.options.config.host, language);
    const { xhr, data } = await this.options.requester.get<unknown>(url);
    const table = normalizeTable(data);
    if (!table) {
      const failure: RequestFailure = { status: xhr.status, error: PARSE_ERROR, data: null };
      throw failure;
    }
    return overlayTable(table, custom);
  }

  /** The built-in table of the language with the page's texts over it, or null for other languages. */
  builtInTable(language: string): TranslationTable | null {
    const table = Object.hasOwn(this.options.builtIn, language) ? this.options.builtIn[language] : undefined;
    return table ? overlayTable(table, this.customTranslates(language)) : null;
  }
}
