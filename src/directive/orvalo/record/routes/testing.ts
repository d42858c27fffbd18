/** Test wiring of the booking routes' dependencies, with fakes that tests adjust. */
import { reactive } from 'vue';
import { vi } from 'vitest';
import type { BookformSettings } from '@/core/config/types';
import type { AnimationType } from '@/core/history/types';
import type { BackRuleOptions, RuleCompany } from './backRules';

/**
 * What a test may vary. Omitted fields take the defaults set in createRouteFakes.
 */
export interface RouteFakesSetup {
  settings?: Partial<BookformSettings>;
  company?: RuleCompany | null;
  companies?: number;
  firstRecordStep?: string;
  lastPath?: boolean;
  stored?: Record<string, unknown>;
  appointments?: number;
}

/**
 * Builds fresh fakes on each call, so calls recorded in one test don't show in another. The fakes
 * are returned beside the options for tests to inspect or change.
 */
export function createRouteFakes(setup: RouteFakesSetup = {}) {
  const settings: BackRuleOptions['config']['settings'] = {
    group_id: 3,
    isSerialFlow: true,
    steps: [],
    stepTitles: {},
    ...setup.settings,
  };
  // Compares with undefined instead of using a fallback operator, so that an explicit null stays
  // null and stands for no company. With companies set to 3, getAll resolves to ids 0, 1 and 2.
  const companyService = {
    companyData: setup.company === undefined ? { id: 7, record_type_id: 0, city_id: 2 } : setup.company,
    getAll: vi.fn(() => Promise.resolve(Array.from({ length: setup.companies ?? 1 }, (_, id) => ({ id })))),
  };
  const history = {
    clear: vi.fn(),
    isLastPath: vi.fn(() => setup.lastPath ?? false),
    back: vi.fn(),
  };
  const location = { setPath: vi.fn() };
  const rootState = reactive<{ animationType: AnimationType; __isBackAction__: boolean }>({
    animationType: null,
    __isBackAction__: false,
  });
  const stored = setup.stored ?? {};
  const options: BackRuleOptions = {
    config: { settings },
    companyService,
    urlService: { getFirstStepOfGroup: () => ({ step: setup.firstRecordStep ?? 'service' }) },
    history,
    location,
    rootState,
    store: { get: <T>(key: string) => (Object.hasOwn(stored, key) ? (stored[key] as T) : null) },
    // The entries are all undefined; just the number of appointments carries meaning.
    order: () => ({ prepareAppointments: () => Array.from({ length: setup.appointments ?? 2 }) }),
    // Echoes the key, so header.cart becomes t:header.cart and a test can tell translated text
    // from a raw key.
    translate: (key) => `t:${key}`,
    refreshView: () => Promise.resolve(),
  };
  return { options, companyService, history, location, rootState };
}
