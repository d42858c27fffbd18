/** Test wiring: the real loader and service over the demo platform (MSW), as the composition root builds them. */
import { RequesterService } from '../api/Requester';
import { OvCacheService } from '../cache/OvCache';
import type { BookformSettings } from '../config/types';
import { LocalStore, MemoryStorage } from '../storage/LocalStore';
import { ruRU } from '../../../translates/ru-RU';
import { OvLocalizationService, type OvLocalizationOptions } from './OvLocalizationService';
import { TranslatesLoaderService } from './TranslatesLoaderService';
import type { LocalizationRootState, TranslationTable } from './types';

export const TEST_API_HOST = 'http://localhost/api/v1/';

export interface LocalizationTestSetup {
  settings?: Pick<BookformSettings, 'lang' | 'langs'>;
  /** The page's own texts by language, as `orvaloCustomTranslates` would hold them. */
  custom?: Record<string, TranslationTable>;
  /**
   * Handed to the service only when given; otherwise its options lack this key altogether instead
   * of holding undefined.
   */
  onTableFailure?: OvLocalizationOptions['onTableFailure'];
}

export function createTestLocalization(setup: LocalizationTestSetup = {}) {
  // Each call builds its own memory storage, so a language stored in one test is not found by the
  // next. The requester and the localization service share this one store.
  const store = new LocalStore(new MemoryStorage(), 'ov');
  const defaultHeaders: Record<string, string> = {};
  const requester = new RequesterService({
    config: { token: 'Bearer test' },
    progress: { request: () => undefined, response: () => undefined },
    store,
    getUserToken: () => null,
    userService: () => undefined,
    sharedMenuService: () => undefined,
    currentLocation: () => ({ path: '/', hash: '', search: {} }),
    defaultHeaders,
  });
  const caches = new OvCacheService();
  const loader = new TranslatesLoaderService({
    requester,
    config: { host: TEST_API_HOST },
    caches,
    builtIn: { 'ru-RU': ruRU },
    // Looked up at each call, so a test may change `setup.custom` after the set-up; a language
    // without texts of its own gives null.
    customTranslates: (language) => setup.custom?.[language] ?? null,
  });
  const rootState: LocalizationRootState = { language: '' };
  const localization = new OvLocalizationService({
    loader,
    store,
    // Also read at each call; undefined when the test gives no settings.
    settings: () => setup.settings,
    rootState,
    ...(setup.onTableFailure ? { onTableFailure: setup.onTableFailure } : {}),
  });
  // Hands back the same store, root state and header objects the services were given, so a test
  // can look at them directly.
  return { localization, loader, store, rootState, defaultHeaders, caches, requester };
}
