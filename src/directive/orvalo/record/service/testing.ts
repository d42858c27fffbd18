/**
 * Test wiring of the service screens: the real catalogue, company and order services over the
 * demo platform (MSW), fakes of navigation, messages and analytics, and a page of the container.
 */
import { vi } from 'vitest';
import { localStoreKey, orvaloConfigKey, requesterKey, xhrProgressKey } from '@/core/app/keys';
import { OvCacheService } from '@/core/cache/OvCache';
import { CompanyService } from '@/core/company/CompanyService';
import { companyServiceKey } from '@/core/company/keys';
import { hostMethods } from '@/core/config/tables';
import type { BookformSettings, IOrvaloConfig } from '@/core/config/types';
import { errorServiceKey } from '@/core/dialogs/keys';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { hashLocationKey } from '@/core/router/keys';
import type { RouteRecord } from '@/core/router/types';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { createPageContext, pageContextKey } from '@/directive/orvalo/view/pageContext';
import { PriceFormatter } from '@/directive/price/PriceFormatter';
import { priceFormatterKey } from '@/directive/price/keys';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import {
  dateFactoryKey,
  masterFactoryKey,
  serviceFactoryKey,
  serviceHelperServiceKey,
} from '@/modules/catalogue/keys';
import { ServiceFactory } from '@/modules/catalogue/ServiceFactory';
import { ServiceHelperService } from '@/modules/catalogue/ServiceHelperService';
import { urlServiceKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import { API, createTestOrder, defaults, testRequester } from '@/modules/order/testing';
import type { DefaultRecordValue } from '@/core/config/types';

/** The demo salon: three categories, seven services (one inactive). */
export const SALON_ID = 4815;

/**
 * Every field may be left out. `settings` is laid over the defaults key by key, while
 * `defaultRecordData` and `params` replace their defaults as a whole.
 */
export interface StepHarnessOptions {
  companyId?: number;
  idx?: number;
  settings?: Partial<BookformSettings>;
  defaultRecordData?: Record<string, DefaultRecordValue>;
  /** The route's own parameters; companyId and idx by default. */
  params?: Record<string, string>;
}

/**
 * Each call builds a separate set of services and fakes, so orders, caches and call counts do not
 * leak from one test to the next. Within one harness the instances are shared: the order, the
 * injected config and the company service's config all hold the same `settings` object.
 */
export function createStepHarness(options: StepHarnessOptions = {}) {
  const companyId = options.companyId ?? SALON_ID;
  const idx = options.idx ?? 0;
  // The overrides are spread last, so `{ isSerialFlow: false }` changes that key and keeps
  // `group_id: 0`. A `company_id` given there also wins over `companyId`, but only inside the
  // settings; the route still uses `companyId`.
  const settings: BookformSettings = {
    company_id: companyId,
    group_id: 0,
    isSerialFlow: true,
    stepTitles: {},
    ...options.settings,
  };
  // One requester serves the company service, the service factory and whatever component injects
  // `requesterKey`, so they all talk to the same demo platform.
  const requester = testRequester();
  const companyService = new CompanyService({
    config: { host: API, hostMethods },
    requester,
    caches: new OvCacheService(),
    events: new EventEmitterService(),
    transliterator: { transliterate: (text) => text },
    configService: { get: () => Promise.resolve(settings) },
    location: { setPath: vi.fn() },
    hostPage: () => undefined,
  });
  const defaultRecordData = options.defaultRecordData ?? defaults();
  const {
    order,
    store,
    fakes: orderFakes,
  } = createTestOrder({
    config: { settings, defaultRecordData },
    overrides: { companyService },
  });
  // The config's `companyId` is 42 while the route defaults to 4815, so code that takes the id
  // from the wrong source shows a different number. The order form route is in plain quotes on
  // purpose: `${companyId}` stays in the string as a placeholder to be filled later.
  const config = {
    host: API,
    hostMethods: { ...hostMethods },
    companyId: 42,
    settings,
    defaultRecordData,
    routes: { orderForm: '/company:${companyId}/order' },
  } as unknown as IOrvaloConfig;
  // Both filters let everything through but return a new array, so a caller gets a list that it
  // can change without touching the one it passed in.
  const serviceFactory = new ServiceFactory({
    config: { host: API, hostMethods },
    requester,
    hostPage: { filterCategories: (list) => [...list], filterServices: (list) => [...list] },
  });
  const { localization } = createTestLocalization();
  const header = new HeaderService({ translator: localization });
  const prices = new PriceFormatter({ translator: localization, currency: () => '₽' });
  const helper = new ServiceHelperService();
  // These are the same functions that `provide` hands to components, so a call made inside a
  // mounted screen can be asserted on `fakes`. The promises resolve at once. `nextStepName` is
  // typed to allow null, so a test can also make it answer that there is no next step.
  const fakes = {
    confirm: vi.fn((_message: { message: string; title?: string }) => Promise.resolve({})),
    nextStep: vi.fn(),
    goToRoute: vi.fn(),
    goToRecordFirstStep: vi.fn(() => Promise.resolve()),
    reachGoal: vi.fn(),
    hideProgress: vi.fn(),
    /** The next step's staff list, asked for ahead. */
    staffList: vi.fn((_companyId: number, _query?: unknown) => Promise.resolve({ data: [] })),
    nextStepName: vi.fn((_step: string): string | null => 'master'),
  };
  // The parameters are handed over ready-made, so the route needs no real pattern or map. Numbers
  // become strings as they would in a URL: by default the path is `/company:4815/idx:0/service`
  // with params `'4815'` and `'0'`. Overriding `params` leaves the path unchanged.
  const page = createPageContext({
    route: { regexp: /^/, map: [], component: 'orvalo-record-service-serial' } as unknown as RouteRecord,
    path: `/company:${companyId}/idx:${idx}/service`,
    params: options.params ?? { companyId: String(companyId), idx: String(idx) },
    data: undefined,
    isNewPath: true,
  });
  // The injection keys are cast because TypeScript does not accept Vue's `InjectionKey` type as an
  // index, though at run time each one is a plain symbol.
  const provide: Record<symbol, unknown> = {
    [orvaloConfigKey as symbol]: config,
    [orderFactoryKey as symbol]: order,
    [serviceFactoryKey as symbol]: serviceFactory,
    [serviceHelperServiceKey as symbol]: helper,
    [companyServiceKey as symbol]: companyService,
    [headerServiceKey as symbol]: header,
    [localStoreKey as symbol]: store,
    [localizationKey as symbol]: localization,
    [priceFormatterKey as symbol]: prices,
    [errorServiceKey as symbol]: { confirm: fakes.confirm },
    [urlServiceKey as symbol]: {
      nextStep: fakes.nextStep,
      goToRoute: fakes.goToRoute,
      goToRecordFirstStep: fakes.goToRecordFirstStep,
      nextStepName: fakes.nextStepName,
    },
    [requesterKey as symbol]: requester,
    [masterFactoryKey as symbol]: { getAll: fakes.staffList },
    [dateFactoryKey as symbol]: { getAll: vi.fn(() => Promise.resolve({ data: {} })) },
    [hashLocationKey as symbol]: { hash: () => '' },
    [analyticsServiceKey as symbol]: { reachGoal: fakes.reachGoal },
    [xhrProgressKey as symbol]: { hideProgress: fakes.hideProgress },
    [pageContextKey as symbol]: page,
  };
  // `global` goes straight into the mount options. The other fields are the provided instances
  // themselves, so a test can prepare the order or store before mounting and read it afterwards.
  return {
    companyId,
    idx,
    settings,
    order,
    orderFakes,
    store,
    companyService,
    serviceFactory,
    localization,
    header,
    helper,
    page,
    fakes,
    global: { provide },
  };
}
