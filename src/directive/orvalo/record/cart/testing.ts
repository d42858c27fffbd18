/**
 * Test wiring of the booking screens (checkout, SMS confirmation, cart): a real order over the
 * demo platform (MSW) with fake company data, the real payment service, and fakes of navigation,
 * notices, goals, the user service and the rating prompt; plus a page around a screen.
 */
import { MemoryStorage } from '@/core/storage/LocalStore';
import { vi } from 'vitest';
import { reactive } from 'vue';
import {
  appServicesKey,
  localStoreKey,
  orvaloConfigKey,
  requesterKey,
  rootStateKey,
  xhrProgressKey,
} from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import type { Company } from '@/core/company/types';
import { routes } from '@/core/config/tables';
import type { BookformSettings, IOrvaloConfig } from '@/core/config/types';
import type { ErrorMessage } from '@/core/dialogs/ErrorService';
import { errorServiceKey } from '@/core/dialogs/keys';
import { historyServiceKey } from '@/core/history/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { hashLocationKey, routerKey } from '@/core/router/keys';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { PriceFormatter } from '@/directive/price/PriceFormatter';
import { priceFormatterKey } from '@/directive/price/keys';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { urlServiceKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import {
  API,
  COMPANY_ID,
  createTestOrder,
  result,
  testCompany,
  testRequester,
} from '@/modules/order/testing';
import type { OrderForm, OrderRecord, Service } from '@/modules/order/types';
import { paymentServiceKey, paymentSettingsKey, requestRatingServiceKey } from './keys';
import { PaymentService } from './PaymentService';
import { PaymentServiceSlot } from './PaymentServiceSlot';
import { readPaymentSettings } from './paymentSettings';

export { API, COMPANY_ID };
export const PAY_ORIGIN = 'https://pay.example.com';
/**
 * One array for all testbeds that bring no steps of their own, so a test that edits it in place
 * changes the steps of the next ones too.
 */
export const STEPS = [{ step: 'service' }, { step: 'master' }, { step: 'date' }, { step: 'time' }];

/**
 * The given fields come last and win, even over the id argument: testService(3, { price_max: 300
 * }) is "Service 3" priced from 100 to 300.
 */
export function testService(id: number, fields: Partial<Service> = {}): Service {
  return { id, title: `Service ${id}`, price_min: 100, price_max: 200, ...fields };
}

/** A complete record of the test company. */
export function testRecord(fields: Partial<OrderRecord> = {}): Partial<OrderRecord> {
  // The master and service objects are built anew on each call, so two records never share them.
  // The merge is shallow: a `service` list given replaces the default one as a whole.
  return {
    date: '2026-02-05',
    time: '14:00',
    master: { id: 11, name: 'Anna' },
    service: [testService(1)],
    ...fields,
  };
}

export interface BookingTestbedOptions {
  company?: Partial<Company>;
  /** Records of the order; one complete record by default. */
  records?: Array<Partial<OrderRecord>>;
  form?: OrderForm;
  /**
   * Laid over the serial-flow defaults. A company_id given here changes the settings alone; the
   * default path, the root state and the stored company id keep COMPANY_ID.
   */
  settings?: Partial<BookformSettings>;
  isVkApp?: boolean;
  /**
   * The starting value only: signIn and the logout fake change it later.
   */
  signedIn?: boolean;
  path?: string;
  /** The browser storage under the order's store; share one to try a reload. */
  storage?: MemoryStorage;
}

/**
 * Builds the order and its store first, then the fakes over two local variables (the address and
 * the signed-in flag), then the services on top of them. The same fake functions stand in `fakes`,
 * in the payment service and in `provides`, so a call is seen in `fakes` whichever way it came.
 */
export function createBookingTestbed(options: BookingTestbedOptions = {}) {
  const company = testCompany({ title: 'Salon', ...options.company });
  const settings: BookformSettings = {
    company_id: COMPANY_ID,
    group_id: 0,
    isSerialFlow: true,
    steps: STEPS,
    ...options.settings,
  } as BookformSettings;
  // The storage is passed on only when given, so without it the order helper's own default
  // applies.
  const {
    order,
    store,
    fakes: orderFakes,
  } = createTestOrder({
    company,
    config: { settings },
    ...(options.storage ? { storage: options.storage } : {}),
  });
  // An empty list is kept as it is and adds no record; only a missing one brings the default. The
  // company is spread first, so a record may name another.
  for (const record of options.records ?? [testRecord()]) order.addRecord({ company, ...record });
  if (options.form) order.setFormData(options.form);
  // Written on every creation, so with a shared storage it replaces the id left there before.
  store.set('lastSelectedCompanyId', COMPANY_ID);

  const { localization } = createTestLocalization();
  const header = new HeaderService({ translator: localization });
  // The one address behind path(), the setPath fake and moveTo.
  let currentPath = options.path ?? `/company:${COMPANY_ID}/order`;
  let signedIn = options.signedIn ?? false;
  // Listeners for one path change each: changePath empties the list before running them, so one
  // that registers again while running waits for the next change.
  const pathListeners: Array<() => void> = [];
  const fakes = {
    ...orderFakes,
    confirm: vi.fn((_message: ErrorMessage) => Promise.resolve({})),
    setPath: vi.fn((path: string) => {
      // Moves the address silently: neither the location's listeners nor the path listeners run. A
      // test that needs them calls moveTo or changePath.
      currentPath = path;
    }),
    goToRecordFirstStep: vi.fn((_params?: unknown) => Promise.resolve()),
    goToAuth: vi.fn((_companyId: number) => undefined),
    logout: vi.fn(() => {
      signedIn = false;
    }),
    isLogged: vi.fn(() => signedIn),
    authBySms: vi.fn((_data: { phone: string; code: string }) => Promise.resolve({})),
    getCode: vi.fn((_companyId: number, _phone: string) => Promise.resolve({})),
    showRating: vi.fn((_tag: string, _force?: boolean) => undefined),
    hideProgress: vi.fn(),
    back: vi.fn(),
    removeFromEndWhile: vi.fn((_predicate: (entry: { path: string }) => boolean) => undefined),
    onPathChange: vi.fn((listener: () => void) => {
      pathListeners.push(listener);
    }),
    log: vi.fn(),
  };
  const companyService = {
    getCompanyById: orderFakes.getCompanyById,
    setCurrentCompanyId: orderFakes.setCurrentCompanyId,
    getFieldCurrentCompany: orderFakes.getFieldCurrentCompany,
  };
  // A set, so a listener added twice runs once per move and a single removal ends it.
  const locationListeners = new Set<(newUrl: string, oldUrl: string) => void>();
  const location = {
    setPath: fakes.setPath,
    path: () => currentPath,
    hash: () => '',
    // Fixed, whatever query the current address carries.
    search: () => ({ o: 'packed' }),
    onChange(listener: (newUrl: string, oldUrl: string) => void) {
      locationListeners.add(listener);
      return () => void locationListeners.delete(listener);
    },
    /** The address changes to `url`, as a page change or the browser's Back does. */
    moveTo(url: string) {
      // The old address is read before it is overwritten, and path() already gives the new one
      // when the listeners run.
      const old = currentPath;
      currentPath = url;
      // Runs over a copy: a listener added during the run waits for the next move, and one removed
      // during it still gets this one.
      for (const listener of [...locationListeners]) listener(url, old);
    },
  };
  // The proxy wraps the same settings object that the config holds. A write through
  // config.settings changes the value but triggers no Vue update; write through
  // rootState.ovSettings for that.
  const rootState = reactive({
    ovSettings: settings,
    $currentState: { params: { companyId: String(COMPANY_ID) }, data: undefined },
  });
  const paymentService = new PaymentService({
    errorService: { confirm: fakes.confirm },
    translator: localization,
    history: { back: fakes.back },
    rootState,
    store,
    location,
    // Runs the postponed work at once, within the call that asked for it, so tests need no timers.
    later: (callback) => callback(),
  });
  // The routes are copied one level deep, so replacing an entry leaves the imported table alone.
  // The cast hides that the config has just these four fields.
  const config = {
    host: API,
    settings,
    routes: { ...routes },
    isVkApp: options.isVkApp ?? false,
  } as unknown as IOrvaloConfig;
  const userService = { isLogged: fakes.isLogged, logout: fakes.logout, authBySms: fakes.authBySms };
  // The company id is constant here and does not follow setCurrentCompanyId.
  const sharedMenuService = { goToAuth: fakes.goToAuth, getCurrentCompanyId: () => COMPANY_ID };
  const prices = new PriceFormatter({ translator: localization, currency: () => '₽' });

  // The casts let Vue's injection keys, symbols at run time, serve as computed keys of a plain
  // record.
  const provides: Record<symbol, unknown> = {
    [orderFactoryKey as symbol]: order,
    [companyServiceKey as symbol]: companyService,
    [urlServiceKey as symbol]: { goToRecordFirstStep: fakes.goToRecordFirstStep },
    [analyticsServiceKey as symbol]: { reachGoal: orderFakes.reachGoal },
    [errorServiceKey as symbol]: { confirm: fakes.confirm },
    [headerServiceKey as symbol]: header,
    [xhrProgressKey as symbol]: { hideProgress: fakes.hideProgress },
    [localizationKey as symbol]: localization,
    [orvaloConfigKey as symbol]: config,
    [rootStateKey as symbol]: rootState,
    [hashLocationKey as symbol]: location,
    [localStoreKey as symbol]: store,
    [historyServiceKey as symbol]: { back: fakes.back, removeFromEndWhile: fakes.removeFromEndWhile },
    [routerKey as symbol]: { onPathChange: fakes.onPathChange },
    [paymentServiceKey as symbol]: new PaymentServiceSlot({ service: paymentService }),
    [paymentSettingsKey as symbol]: readPaymentSettings({}, { port: '' }),
    [requestRatingServiceKey as symbol]: { show: fakes.showRating },
    [priceFormatterKey as symbol]: prices,
    [requesterKey as symbol]: testRequester(),
    [appServicesKey as symbol]: {
      userService,
      sharedMenuService,
      authentication: userService,
      phoneFactory: { getCode: fakes.getCode },
    },
  };
  return {
    order,
    store,
    company,
    settings,
    config,
    rootState,
    location,
    header,
    localization,
    paymentService,
    userService,
    sharedMenuService,
    fakes,
    provides,
    /** Runs the listeners of the next path change, as the router would. */
    changePath: () => pathListeners.splice(0).forEach((listener) => listener()),
    // Flips the flag alone. The authBySms fake does not sign in by itself, and the flag is not
    // reactive, so a screen sees the change at its next isLogged call.
    signIn: () => {
      signedIn = true;
    },
    companyResult: () => result(company),
  };
}

export type BookingTestbed = ReturnType<typeof createBookingTestbed>;

export { inPage } from '../../view/testing';
