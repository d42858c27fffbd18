/**
 * Test wiring of the city and branch screens: the real company service over the demo platform's
 * manicure chain, the search services, and fakes of navigation, goals, the order and the prompt.
 */
import { vi } from 'vitest';
import { reactive } from 'vue';
import {
  eventEmitterKey,
  localStoreKey,
  orvaloConfigKey,
  rootStateKey,
  xhrProgressKey,
} from '@/core/app/keys';
import { RequesterService } from '@/core/api/Requester';
import { OvCacheService } from '@/core/cache/OvCache';
import { CompanyService } from '@/core/company/CompanyService';
import { companyServiceKey } from '@/core/company/keys';
import { hostMethods } from '@/core/config/tables';
import type { BookformSettings } from '@/core/config/types';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { historyServiceKey } from '@/core/history/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization, TEST_API_HOST } from '@/core/localization/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { configServiceKey } from '@/core/theme/keys';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { topNotificationServiceKey } from '@/directive/top-notification/keys';
import type { YesnoNotificationData } from '@/directive/top-notification/types';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { urlServiceKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import { CHAIN_GROUP_ID } from '@demo/seed/chain';
import { CitySearchService } from '../city/city-search/CitySearchService';
import { citySearchServiceKey } from '../city/keys';
import { CompanySearchFormService } from './company-search-form/CompanySearchFormService';
import { companySearchFormServiceKey } from './keys';
import { geoServiceKey } from './geo/keys';
import type { ListGeoService } from './listGeo';

export { CHAIN_GROUP_ID };

/**
 * `settings` are laid over the default chain settings and win over them. Without `geo` the
 * position service's key is not provided at all.
 */
export interface ScreenTestbedOptions {
  settings?: Partial<BookformSettings>;
  geo?: ListGeoService;
}

/**
 * Builds a fresh set of services, fakes and records at each call, so testbeds share no store,
 * events or calls. The services in the result are the same instances as in `provides`: a test
 * mounts a screen with `provides`, then drives or inspects that screen's own services through the
 * other fields.
 */
export function createScreenTestbed(options: ScreenTestbedOptions = {}) {
  const { localization } = createTestLocalization();
  // Kept in memory, so a flag such as an answered city prompt lasts only as long as this testbed.
  const store = new LocalStore(new MemoryStorage(), 'ov');
  const requester = new RequesterService({
    config: { token: 'Bearer T' },
    progress: { request: () => undefined, response: () => undefined },
    store,
    // No user token: the requests go out as those of a visitor who has not logged in.
    getUserToken: () => null,
    userService: () => undefined,
    sharedMenuService: () => undefined,
    currentLocation: () => ({ path: '/', hash: '', search: {} }),
    defaultHeaders: {},
  });
  // One object serves the company service, the config service, the Orvalo config and the root
  // state. A change to it therefore shows in all four, but only a change made through the reactive
  // root state makes a screen render again. The options come last, so a test can replace even the
  // company and group ids.
  const settings: BookformSettings = {
    company_id: 5101,
    group_id: CHAIN_GROUP_ID,
    salon_select_type_code: 'list',
    ...options.settings,
  };
  // Collects the paths the company service sets, in order, in place of real navigation.
  const paths: string[] = [];
  // The company service and the screens must share this emitter, or an event sent by one would not
  // reach the other.
  const events = new EventEmitterService();
  const companyService = new CompanyService({
    config: { host: TEST_API_HOST, hostMethods },
    requester,
    caches: new OvCacheService(),
    events,
    transliterator: { transliterate: (text) => text },
    configService: { get: () => Promise.resolve(settings) },
    location: { setPath: (path) => paths.push(path) },
    hostPage: () => undefined,
  });
  // Prompts are collected here and not displayed; a test reads an entry to see what the screen
  // asked.
  const prompts: YesnoNotificationData[] = [];
  // New mocks for each testbed, so call counts start at zero. `goToRecordFirstStep` returns a
  // resolved promise because callers may wait for it, while the others return undefined.
  const fakes = {
    nextStep: vi.fn(),
    goToRecordFirstStep: vi.fn(() => Promise.resolve()),
    reachGoal: vi.fn(),
    hideProgress: vi.fn(),
    clearOrder: vi.fn(),
    clearHistory: vi.fn(),
  };
  const citySearch = new CitySearchService();
  const companySearch = new CompanySearchFormService({ window });
  const header = new HeaderService({ translator: localization });
  // Keyed by injection symbols, ready to be passed as `global.provide` when a screen is mounted.
  const provides: Record<symbol, unknown> = {
    [localizationKey as symbol]: localization,
    [companyServiceKey as symbol]: companyService,
    [urlServiceKey as symbol]: { nextStep: fakes.nextStep, goToRecordFirstStep: fakes.goToRecordFirstStep },
    [headerServiceKey as symbol]: header,
    [configServiceKey as symbol]: { get: () => Promise.resolve(settings) },
    [orderFactoryKey as symbol]: { clearOrder: fakes.clearOrder },
    [historyServiceKey as symbol]: { clear: fakes.clearHistory },
    [xhrProgressKey as symbol]: { hideProgress: fakes.hideProgress },
    [analyticsServiceKey as symbol]: { reachGoal: fakes.reachGoal },
    [topNotificationServiceKey as symbol]: {
      // Drops the tag and keeps only the data, so prompts are told apart by their content and
      // order.
      show: (_tag: string, data: YesnoNotificationData) => prompts.push(data),
    },
    [localStoreKey as symbol]: store,
    [eventEmitterKey as symbol]: events,
    [citySearchServiceKey as symbol]: citySearch,
    [companySearchFormServiceKey as symbol]: companySearch,
    [orvaloConfigKey as symbol]: { settings },
    [rootStateKey as symbol]: reactive({ ovSettings: settings }),
    ...(options.geo ? { [geoServiceKey as symbol]: options.geo } : {}),
  };
  return {
    provides,
    fakes,
    prompts,
    store,
    events,
    header,
    localization,
    companyService,
    citySearch,
    companySearch,
    paths,
  };
}
