/**
 * Test wiring of the staff screens: the catalogue over the demo platform, a real order with fake
 * company data, fakes of navigation, goals and notices, and a page around the screen.
 */
import { vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { orvaloConfigKey, rootStateKey, xhrProgressKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import type { Company } from '@/core/company/types';
import type { BookformSettings, IOrvaloConfig } from '@/core/config/types';
import { routes } from '@/core/config/tables';
import { errorServiceKey } from '@/core/dialogs/keys';
import { hostPageServiceKey } from '@/core/hostApi/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { HashLocation } from '@/core/router/HashLocation';
import { hashLocationKey } from '@/core/router/keys';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { masterFactoryKey, notWorkingDateServiceKey, ovMasterServiceKey } from '@/modules/catalogue/keys';
import { createCatalogueTestbed } from '@/modules/catalogue/testing';
import { urlServiceKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import { createTestOrder, defaults, result } from '@/modules/order/testing';
import type { OrderRecord } from '@/modules/order/types';
import { findDemoCompany } from '@demo/seed/companies';
import type { MasterStepDeps } from './MasterStepController';

/** The demo salon: four staff members, the last one not bookable; any master allowed. */
export const SALON_ID = 4815;

/**
 * Every field may be left out: the testbed then stands on the seeded company, a flow that is not
 * serial, and an order it adds no records to.
 */
export interface MasterTestbedOptions {
  /**
   * Becomes `settings.isSerialFlow`, false when omitted; an `isSerialFlow` inside `settings` wins
   * over it, because those are spread later.
   */
  serial?: boolean;
  company?: Partial<Company>;
  /** Records of the order before the step starts. */
  records?: Array<Partial<OrderRecord>>;
  /** The hidden service step's default. */
  defaultService?: unknown;
  settings?: Partial<BookformSettings>;
  /**
   * What the host page fake answers to `checkHideReviewStaff`, read at each call; it reaches
   * components through `provides`, not through `deps`.
   */
  hideReviewStaff?: boolean;
}

/**
 * Merges left to right, so a field given here beats the seed's, and the seed's beats the empty
 * `stringTimezone`. For example, `salonCompany({ show_any_master: false })` is the demo salon with
 * only that choice changed.
 */
export function salonCompany(fields: Partial<Company> = {}): Company {
  const seed = findDemoCompany(SALON_ID);
  if (!seed) throw new Error('The demo salon is missing');
  return { stringTimezone: '', ...seed.company, ...fields } as Company;
}

/**
 * Builds one set of objects and hands it out twice: `deps` for a controller created directly,
 * `provides` for components that inject the same services. Both point to the same order, header
 * and fakes, so a test can assert on `fakes` whichever way it ran the code. Each call makes new
 * mocks, so calls counted in one testbed do not show up in another.
 */
export function createMasterTestbed(options: MasterTestbedOptions = {}) {
  const catalogue = createCatalogueTestbed();
  const company = salonCompany(options.company);
  const settings: BookformSettings = {
    company_id: SALON_ID,
    group_id: 0,
    isSerialFlow: options.serial ?? false,
    stepTitles: {},
    ...options.settings,
  };
  const defaultRecordData = defaults({ service: { useAlways: true, value: options.defaultService ?? null } });
  const { order } = createTestOrder({ company, config: { settings, defaultRecordData } });
  // Records go in as listed, before any controller exists, each with the company first so that a
  // record may bring its own.
  for (const record of options.records ?? []) order.addRecord({ company, ...record });

  const { localization } = createTestLocalization();
  const header = new HeaderService({ translator: localization });
  // The async fakes resolve at once with the same `company` whatever id they get, and
  // `getFieldCurrentCompany` knows only `id`: another field is null.
  const fakes = {
    setCurrentCompanyId: vi.fn((_id: number | string) => Promise.resolve(result(company))),
    getCompanyById: vi.fn((_id: number | string, _setCurrent?: boolean) => Promise.resolve(result(company))),
    getFieldCurrentCompany: vi.fn((field: string): unknown => (field === 'id' ? SALON_ID : null)),
    nextStep: vi.fn(),
    goToRecordFirstStep: vi.fn(() => Promise.resolve()),
    reachGoal: vi.fn(),
    confirm: vi.fn((_message: { message: string; title?: string }) => Promise.resolve({})),
    hideProgress: vi.fn(),
    checkHideReviewStaff: vi.fn(() => options.hideReviewStaff === true),
  };
  const companyService = {
    setCurrentCompanyId: fakes.setCurrentCompanyId,
    getCompanyById: fakes.getCompanyById,
    getFieldCurrentCompany: fakes.getFieldCurrentCompany,
  };
  const urlService = { nextStep: fakes.nextStep, goToRecordFirstStep: fakes.goToRecordFirstStep };
  // Holds just the fields set here, hence the cast; reading another one gives undefined. `routes`
  // is a shallow copy, so replacing an entry in one testbed leaves the shared table alone.
  const config = {
    settings,
    routes: { ...routes },
    defaultRecordData,
    defaultMaster: -1,
  } as unknown as IOrvaloConfig;
  // Reactive so that components update when a test fills `$currentState`, which starts as null,
  // that is with no route params.
  const rootState = reactive({
    ovSettings: settings,
    $currentState: null as null | { params: Record<string, string> },
  });
  const location = new HashLocation({ window, store: new LocalStore(new MemoryStorage(), 'ov') });

  const deps: MasterStepDeps = {
    order,
    masterFactory: catalogue.masterFactory,
    companyService,
    urlService,
    analytics: { reachGoal: fakes.reachGoal },
    errorService: { confirm: fakes.confirm },
    notWorkingDates: catalogue.notWorkingDateService,
    ovMasterService: catalogue.ovMasterService,
    header,
    progress: { hideProgress: fakes.hideProgress },
    translator: localization,
    defaultRecordData: config.defaultRecordData,
    // A getter over the same object that `config` and `rootState` hold, so a later change to a
    // field of `settings` is seen through all of them.
    settings: () => settings,
    console: { warn: vi.fn() },
  };

  const provides: Record<symbol, unknown> = {
    [orderFactoryKey as symbol]: order,
    [masterFactoryKey as symbol]: catalogue.masterFactory,
    [notWorkingDateServiceKey as symbol]: catalogue.notWorkingDateService,
    [ovMasterServiceKey as symbol]: catalogue.ovMasterService,
    [companyServiceKey as symbol]: companyService,
    [urlServiceKey as symbol]: urlService,
    [analyticsServiceKey as symbol]: { reachGoal: fakes.reachGoal },
    [errorServiceKey as symbol]: { confirm: fakes.confirm },
    [headerServiceKey as symbol]: header,
    [xhrProgressKey as symbol]: { hideProgress: fakes.hideProgress },
    [localizationKey as symbol]: localization,
    [orvaloConfigKey as symbol]: config,
    [rootStateKey as symbol]: rootState,
    [hashLocationKey as symbol]: location,
    [hostPageServiceKey as symbol]: { checkHideReviewStaff: fakes.checkHideReviewStaff },
  };
  return {
    catalogue,
    order,
    company,
    settings,
    config,
    rootState,
    location,
    header,
    localization,
    fakes,
    deps,
    provides,
  };
}

export { inPage } from '../../view/testing';

/**
 * Lets answers of the demo platform arrive (macrotask turns, no clock change, so faked timers stay
 * where they are) until the check holds.
 */
export async function settle(check: () => boolean, turns = 200): Promise<void> {
  // The check runs after each flush and before the wait, so a condition that already holds costs
  // no `setImmediate` turn. `turns` bounds the number of checks: with 0 there is none and the call
  // throws.
  for (let turn = 0; turn < turns; turn += 1) {
    await flushPromises();
    if (check()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error('The screen did not settle');
}
