/**
 * Test wiring of the order: an OrderFactory over a memory store, a fake
 * address, and fakes of the catalogue, company and notification services.
 */
import { vi } from 'vitest';
import { RequesterService } from '@/core/api/Requester';
import type { FinishedRequest, RequestResult } from '@/core/api/types';
import { hostMethods } from '@/core/config/tables';
import type { DefaultRecordValue } from '@/core/config/types';
import type { Company } from '@/core/company/types';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import type { OrderPage } from './bookingRequest';
import {
  immediateWriteTiming,
  OrderFactory,
  type OrderConfig,
  type OrderFactoryOptions,
  type OrderLocation,
} from './OrderFactory';
import type { EventRecord, Master, Service, ServiceCatalogue } from './types';

export const API = 'http://localhost/api/v1/';
export const COMPANY_ID = 5;

export function finished(headers: Record<string, string> = {}): FinishedRequest {
  return {
    status: 200,
    statusText: 'OK',
    responseText: '',
    // Looks the name up exactly as written, whereas a browser's request ignores case, so the keys
    // in `headers` must match the spelling the code under test asks for. A name not listed gives
    // null.
    getResponseHeader: (name) => headers[name] ?? null,
  };
}

export function result<T>(data: T): RequestResult<T> {
  return { xhr: finished(), data };
}

/**
 * The given fields are spread last and win over the defaults, even when one is passed as
 * undefined.
 */
export function testCompany(fields: Partial<Company> = {}): Company {
  return {
    id: COMPANY_ID,
    title: 'Salon',
    public_title: 'Salon',
    address: 'Street 1',
    city: 'Moscow',
    city_id: 1,
    coordinate_lat: '0',
    coordinate_lon: '0',
    phones: [],
    timezone: 3,
    stringTimezone: '',
    ...fields,
  };
}

/**
 * One array shared by the tests that import it, and the staff fake hands out this very array; a
 * test that changes an entry changes it for the tests that follow in the same file.
 */
export const masters: Master[] = [
  { id: 11, name: 'Anna', charge: '' },
  { id: 12, name: 'Boris', charge: 'allowed' },
];
export const anyMaster: Master = { id: -1, name: 'Any' };
/**
 * Between them the entries cover a required prepayment with a price, an allowed one, and a
 * required one whose price is 0.
 */
export const services: Service[] = [
  { id: 1, title: 'Cut', price_min: 100, charge: 'required' },
  { id: 2, title: 'Shave', price_min: 50, charge: 'allowed' },
  { id: 3, title: 'Wash', price_min: 0, charge: 'required' },
];
export const events: EventRecord[] = [{ id: 7, title: 'Workshop' }];

/** A fake address: path and query, with every query written kept. */
export class FakeLocation implements OrderLocation {
  writes: Array<Record<string, string>> = [];
  replaced = 0;
  constructor(
    public currentPath = `/company:${COMPANY_ID}`,
    public query: Record<string, string> = {},
  ) {}
  path(): string {
    return this.currentPath;
  }
  /**
   * A copy, so that code editing the result changes the address only by calling setSearch.
   */
  search(): Record<string, string> {
    return { ...this.query };
  }
  setSearch(search: Record<string, string>): void {
    this.query = { ...search };
    // The entry is the same object as the current `query` until the next write replaces that;
    // changing `query` in place would change the last entry too.
    this.writes.push(this.query);
  }
  replace(): void {
    // Only counted: path, query and `writes` stay as they are.
    this.replaced += 1;
  }
}

/**
 * Gives all four names an entry, whatever is passed: defaults({ date: { value: '2020-02-05' } })
 * has that date with useAlways false, and a null value for time, master and service.
 */
export function defaults(
  entries: Partial<Record<'date' | 'time' | 'master' | 'service', Partial<DefaultRecordValue>>> = {},
): Record<string, DefaultRecordValue> {
  const all: Record<string, DefaultRecordValue> = {};
  for (const name of ['date', 'time', 'master', 'service'] as const) {
    all[name] = { useAlways: false, value: null, ...entries[name] };
  }
  return all;
}

/**
 * Fields replace whole top-level entries, with no deep merge: passing settings with only a
 * group_id loses the company_id. The companyId of 42 differs from the settings' company_id of 5,
 * so a result shows which of the two was read.
 */
export function testConfig(fields: Partial<OrderConfig> = {}): OrderConfig {
  return {
    host: API,
    hostMethods: { ...hostMethods },
    companyId: 42,
    defaultMaster: -1,
    defaultRecordData: defaults(),
    isVkApp: false,
    isOkApp: false,
    settings: { company_id: COMPANY_ID, group_id: 0 },
    ...fields,
  };
}

/**
 * Works signed out, with a null user token, and over a memory store of its own, so nothing it
 * stores mixes with the order's keys.
 */
export function testRequester(): RequesterService {
  return new RequesterService({
    config: { token: 'Bearer T' },
    progress: { request: () => undefined, response: () => undefined },
    store: new LocalStore(new MemoryStorage(), 'req'),
    getUserToken: () => null,
    userService: () => undefined,
    sharedMenuService: () => undefined,
    currentLocation: () => ({ path: '/', hash: '', search: {} }),
    defaultHeaders: {},
  });
}

export interface TestOrderOptions {
  config?: Partial<OrderConfig>;
  storage?: MemoryStorage;
  launchStorage?: MemoryStorage;
  location?: FakeLocation;
  company?: Company;
  catalogue?: ServiceCatalogue;
  staff?: Master[];
  page?: Partial<OrderPage>;
  /**
   * Absent gives COMPANY_ID; null is passed on as null, for a start without a current company.
   */
  currentCompanyId?: number | null;
  referrer?: string | null;
  /**
   * Spread last over the factory options, so an entry replaces a whole service. The matching
   * function in `fakes` then no longer sees its calls.
   */
  overrides?: Partial<OrderFactoryOptions>;
}

/**
 * Builds one order at once and returns it with the pieces around it. State that the order should
 * find at creation must be in `storage` under the "ov.order" prefix, or in `location`, before this
 * call.
 */
export function createTestOrder(options: TestOrderOptions = {}) {
  const storage = options.storage ?? new MemoryStorage();
  const store = new LocalStore(storage, 'ov.order');
  const location = options.location ?? new FakeLocation();
  const company = options.company ?? testCompany();
  const launchStorage = options.launchStorage ?? new MemoryStorage();
  // The underscored parameters do nothing but give the mocks typed arguments for assertions.
  // stepsAfter answers with an empty list, so no later step is found until a test sets another
  // answer.
  const fakes = {
    getCompanyById: vi.fn((_id: number | string) => Promise.resolve(result(company))),
    setCurrentCompanyId: vi.fn((_id: number | string) => Promise.resolve(result(company))),
    getFieldCurrentCompany: vi.fn((_field: string): unknown =>
      options.currentCompanyId === undefined ? COMPANY_ID : options.currentCompanyId,
    ),
    getMasters: vi.fn((_companyId: number, _params: object) => Promise.resolve(options.staff ?? masters)),
    getServices: vi.fn((_companyId: number, _params: object) =>
      Promise.resolve(options.catalogue ?? { services, events }),
    ),
    stepsAfter: vi.fn((_step: string): Array<{ step: string }> => []),
    syncPushData: vi.fn(),
    clearCache: vi.fn(),
    reachGoal: vi.fn(),
    login: vi.fn(),
    recordSuccess: vi.fn(),
    error: vi.fn(),
  };
  const page: OrderPage = {
    launchStorage,
    referrer: () => '',
    host: () => 'widget.example.com',
    additionalOptions: () => undefined,
    isMobile: () => false,
    ...options.page,
  };
  // Each call makes a new order over the same store, address and fakes, so a second one starts
  // from what the first left behind, as after a page reload. The config and the requester are
  // built anew each time.
  const create = () =>
    new OrderFactory({
      config: testConfig(options.config),
      store,
      requester: testRequester(),
      companyService: {
        getCompanyById: fakes.getCompanyById as never,
        setCurrentCompanyId: fakes.setCurrentCompanyId as never,
        getFieldCurrentCompany: fakes.getFieldCurrentCompany as never,
      },
      location,
      masterFactory: { getAll: fakes.getMasters },
      serviceFactory: { getAll: fakes.getServices },
      ovMasterService: { defaultMaster: () => ({ ...anyMaster }) },
      urlService: { getStepsInGroupAfter: fakes.stepsAfter },
      pushNotificationService: { syncPushData: fakes.syncPushData },
      userRecordsService: { clearCache: fakes.clearCache },
      analyticsService: { reachGoal: fakes.reachGoal },
      authenticationService: { login: fakes.login },
      recordSuccess: { recordSuccess: fakes.recordSuccess },
      rootState: { __referrer__: options.referrer ?? null },
      page,
      console: { error: fakes.error },
      // the tests read the store and the address right after a change; the frame-timed writes
      // have tests of their own
      writeTiming: immediateWriteTiming,
      ...options.overrides,
    });
  const order = create();
  return { order, create, store, storage, location, fakes, company };
}
