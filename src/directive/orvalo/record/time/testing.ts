/**
 * Test wiring of the time step: the screen mounted in a page of its own, with the catalogue of
 * the demo platform (MSW), a real order over a memory store and fakes of navigation, company,
 * analytics and the records service.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { vi } from 'vitest';
import { localStoreKey, orvaloConfigKey, xhrProgressKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import type { IOrvaloConfig } from '@/core/config/types';
import { HostPageService } from '@/core/hostApi/HostPageService';
import { hostPageServiceKey } from '@/core/hostApi/keys';
import { fakeWindow } from '@/core/hostApi/testing';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { compilePattern } from '@/core/router/compilePattern';
import { hashLocationKey } from '@/core/router/keys';
import type { RouteParams, RouteRule } from '@/core/router/types';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { createPageContext, pageContextKey, type PageContext } from '@/directive/orvalo/view/pageContext';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { notWorkingDateServiceKey } from '@/modules/catalogue/keys';
import { createCatalogueTestbed } from '@/modules/catalogue/testing';
import { orderFactoryKey } from '@/modules/order/keys';
import { createTestOrder, testCompany } from '@/modules/order/testing';
import type { OrderRecord } from '@/modules/order/types';
import { timeStrategyServicesKey } from './keys';
import RecordTime from './RecordTime.vue';
import type { TimeStrategyBuilderOptions } from './TimeStrategyBuilder';
import type { TimeUserRecords } from './types';

/** The demo's beauty salon: service 201 is done by staff member 301, 10:00 to 19:00 every 30 minutes. */
export const SALON = 4815;
export const SALON_TITLE = 'Лаванда на Покровке';

export interface MountTimeOptions {
  /**
   * Goes into the route's data; left out or null it becomes "newOrder". Being `unknown`, it also
   * takes a value that names no strategy.
   */
  strategy?: unknown;
  /**
   * Replaces the default params as a whole, without merging: a test that gives only `recordId`
   * leaves `companyId` and `idx` unset.
   */
  params?: RouteParams;
  /** The address hash the previous step left. */
  hash?: string;
  /** Order records stored before the order is created; one with service 201 and staff 301 by default. */
  records?: Array<Partial<OrderRecord>>;
  /** Stored under the screen's local-store prefix (e.g. `returnToOrder`). */
  stored?: Record<string, unknown>;
  userRecords?: TimeUserRecords;
  /** `orvaloApi` fields of the page. */
  pageApi?: Record<string, unknown>;
  /** `orvaloNotWorkingDatesRanges` of the page. */
  ranges?: unknown;
  /**
   * Either a translation key or a function giving the title; "header.select_time" when left out.
   */
  title?: RouteRule<string>;
  /** Gets the page before the screen is mounted. */
  onPage?: (page: PageContext) => void;
}

/**
 * Builds the services first, then the page, then mounts the screen over them. Nothing in here is
 * awaited, so the result shows the screen just after mounting; call `settle` before checking
 * anything that depends on an answer.
 */
export async function mountRecordTime(options: MountTimeOptions = {}) {
  const catalogue = createCatalogueTestbed();
  catalogue.page.ranges = options.ranges;
  const orderStorage = new MemoryStorage();
  // Written before `createTestOrder` gets the same storage, so the records are already there when
  // the order is built. An empty `records` array is kept as given, since only null or undefined
  // brings in the default record.
  new LocalStore(orderStorage, 'ov.order').set(
    'order',
    options.records ?? [{ company: { id: SALON }, service: [{ id: 201 }], master: { id: 301 } }],
  );
  const { order } = createTestOrder({ storage: orderStorage, company: testCompany({ id: SALON }) });
  // A second memory storage, so the values in `stored` cannot mix with the order's records.
  const store = new LocalStore(new MemoryStorage(), 'ov');
  for (const [key, value] of Object.entries(options.stored ?? {})) store.set(key, value);
  let hash = options.hash ?? '';
  const location = {
    hash: vi.fn((value?: string | null) => {
      // Only a non-empty text changes the hash; a call with nothing, null or an empty text just
      // reads it. Each call returns the value current after it.
      if (typeof value === 'string' && value !== '') hash = value;
      return hash;
    }),
  };
  // Navigation is only recorded: no route changes, so a test checks these calls to see where the
  // screen wanted to go.
  const urlService = {
    nextStep: vi.fn(),
    goToRoute: vi.fn(),
    nextStepOfCustomFlow: vi.fn(() => Promise.resolve()),
  };
  // The strategies get the same `order` and `store` objects that are provided to the screen below,
  // so a change made on one side is seen on the other.
  const strategyServices: TimeStrategyBuilderOptions = {
    order: () => order,
    dateFactory: catalogue.dateFactory,
    timeFactory: catalogue.timeFactory,
    urlService,
    store,
    // Read from `options` at each call, so a value changed after mounting still takes effect.
    userRecords: () => options.userRecords,
    console: { warn: vi.fn() },
  };
  const pageInfo = vi.fn();
  const hostPage = new HostPageService({
    window: fakeWindow(),
    api: () => options.pageApi ?? {},
    console: { info: pageInfo, error: vi.fn() },
  });
  const { localization } = createTestLocalization();
  const header = new HeaderService({ translator: localization });
  const analytics = { reachGoal: vi.fn() };
  const progress = { hideProgress: vi.fn() };
  // Answers with the salon whatever id is asked for, so a wrong id shows only in the recorded
  // call, not in the title.
  const companyService = {
    getCompanyById: vi.fn(() => Promise.resolve({ data: { id: SALON, title: SALON_TITLE } })),
  };
  // `String.raw` keeps the backslash of `\d`; in an ordinary template it would be dropped and the
  // pattern would look for the letter d.
  const { regexp, map } = compilePattern(String.raw`^/company:{companyId|\d+}/idx:{idx|\d+}/time`);
  // The params are handed over directly and not read from `path`, so overriding them leaves the
  // path at the salon with idx 0.
  const page = createPageContext({
    route: { component: 'orvalo-record-time', regexp, map, title: options.title ?? 'header.select_time' },
    path: `/company:${SALON}/idx:0/time`,
    params: options.params ?? { companyId: String(SALON), idx: '0' },
    data: { strategy: options.strategy ?? 'newOrder' },
    isNewPath: true,
  });
  options.onPage?.(page);
  // Only these settings exist at run time; the cast hides the rest of the config from the type
  // check, so code that reads another field gets undefined.
  const config = {
    settings: { company_id: SALON, group_id: 0, isSerialFlow: false },
  } as unknown as IOrvaloConfig;

  // The screen is attached to the real document body and nothing here removes it, so a test should
  // unmount the wrapper when done. The keys are cast because an `InjectionKey` type cannot serve
  // as a computed property name.
  const wrapper = mount(RecordTime, {
    attachTo: document.body,
    global: {
      provide: {
        [pageContextKey as symbol]: page,
        [timeStrategyServicesKey as symbol]: strategyServices,
        [orderFactoryKey as symbol]: order,
        [orvaloConfigKey as symbol]: config,
        [localStoreKey as symbol]: store,
        [hashLocationKey as symbol]: location,
        [companyServiceKey as symbol]: companyService,
        [notWorkingDateServiceKey as symbol]: catalogue.notWorkingDateService,
        [hostPageServiceKey as symbol]: hostPage,
        [analyticsServiceKey as symbol]: analytics,
        [headerServiceKey as symbol]: header,
        [xhrProgressKey as symbol]: progress,
        [localizationKey as symbol]: localization,
      },
    },
  });
  return {
    wrapper,
    page,
    order,
    store,
    urlService,
    analytics,
    progress,
    header,
    catalogue,
    pageInfo,
    // A function, since the screen may change the hash after mounting and a plain property would
    // keep the value from this moment.
    hash: () => hash,
    /** Settles the demo's answers and the renders they cause. */
    settle: async () => {
      // One flush settles only what is pending by then, while an answer may start a further
      // request or render. Five rounds cover short chains; a longer one needs another call.
      for (let round = 0; round < 5; round++) await flushPromises();
    },
  };
}
