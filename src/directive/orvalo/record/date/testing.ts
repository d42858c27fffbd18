/**
 * Test wiring of the date step: the screen over the demo platform's days (MSW) with a real order,
 * header and translations, and fakes of navigation, the company, analytics and the records service.
 */
import { mount } from '@vue/test-utils';
import { vi } from 'vitest';
import { localStoreKey, orvaloConfigKey, xhrProgressKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import type { IOrvaloConfig } from '@/core/config/types';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { compilePattern } from '@/core/router/compilePattern';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { createPageContext, pageContextKey } from '@/directive/orvalo/view/pageContext';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { notWorkingDateServiceKey } from '@/modules/catalogue/keys';
import { createCatalogueTestbed } from '@/modules/catalogue/testing';
import { createOvStepGroups } from '@/modules/navigation/ovStepGroups';
import { orderFactoryKey } from '@/modules/order/keys';
import { createTestOrder, defaults, result } from '@/modules/order/testing';
import { dateStrategyServicesKey } from './keys';
import OrvaloRecordDate from './OrvaloRecordDate.vue';
import type { DateStrategyServices } from './strategies';
import type { MovableRecord } from './types';

export const DEMO_SALON = 4815;
export const COMPANY_TITLE = 'Салон «Лаванда»';

export interface DateStepTestSetup {
  /**
   * The route's strategy name, 'newOrder' unless given; a name other than that or 'updateOrder'
   * makes the builder throw.
   */
  strategy?: string;
  /**
   * Replaces the default route parameters as a whole, so companyId has to be repeated here when it
   * is needed.
   */
  params?: Record<string, string>;
  /** The time step's default always applies: the day is written into the order record. */
  useAlways?: boolean;
  /**
   * What the records service answers for a booked record; without it the answer is a bare record
   * with id 0.
   */
  record?: MovableRecord;
}

/**
 * Mounts the screen and returns it with the collaborators a test may inspect. The screen is
 * attached to the document body, so the caller should unmount the wrapper, or it stays there for
 * the next test.
 */
export function mountDateStep(setup: DateStepTestSetup = {}) {
  const catalogue = createCatalogueTestbed();
  // One object serves both the order and the strategies, so the two agree on whether the time
  // step's default applies.
  const defaultRecordData = defaults({ time: { useAlways: setup.useAlways ?? false } });
  const { order } = createTestOrder({ config: { defaultRecordData } });
  const urlService = { nextStep: vi.fn(), nextStepOfCustomFlow: vi.fn(() => Promise.resolve()) };
  // The move resolves with undefined, which the strategy takes as accepted; only false would stop
  // it.
  const userRecords = {
    getRecord: vi.fn(() => Promise.resolve({ ...(setup.record ?? { id: 0 }) })),
    updateRecordDate: vi.fn(() => Promise.resolve()),
  };
  const strategyServices: DateStrategyServices = {
    dateFactory: catalogue.dateFactory,
    // The same order is provided to the screen below, so what a strategy writes can be read from
    // the returned order.
    order: () => order,
    userRecords: () => userRecords,
    urlService,
    stepGroups: createOvStepGroups(),
    config: { defaultRecordData },
  };
  const { localization } = createTestLocalization();
  // The header translates through the same localization that the screen is given.
  const header = new HeaderService({ translator: localization });
  const companyService = {
    setCurrentCompanyId: vi.fn(() => Promise.resolve(result({ title: COMPANY_TITLE }))),
  };
  const analytics = { reachGoal: vi.fn() };
  const progress = { hideProgress: vi.fn() };
  // Holds just the settings listed here, hence the cast to the full configuration type where it is
  // provided.
  const config = { settings: { company_id: DEMO_SALON, group_id: 0, isSerialFlow: false } };
  const { regexp, map } = compilePattern('^/company:{companyId|\\d+}/idx:{idx|\\d+}/date');
  // Values are strings, as they would be when taken from an address.
  const params = setup.params ?? { companyId: String(DEMO_SALON), idx: '0' };
  // The path stays the same whatever parameters a test passes; a test for another route changes
  // the parameters and the strategy only.
  const page = createPageContext({
    route: { component: 'orvalo-record-date', regexp, map, title: () => 'Выберите день' },
    path: `/company:${DEMO_SALON}/idx:0/date`,
    params,
    data: { strategy: setup.strategy ?? 'newOrder' },
    isNewPath: true,
  });
  const wrapper = mount(OrvaloRecordDate, {
    attachTo: document.body,
    global: {
      provide: {
        [pageContextKey as symbol]: page,
        [dateStrategyServicesKey as symbol]: strategyServices,
        [orderFactoryKey as symbol]: order,
        [orvaloConfigKey as symbol]: config as unknown as IOrvaloConfig,
        [localStoreKey as symbol]: new LocalStore(new MemoryStorage(), 'ov'),
        [companyServiceKey as symbol]: companyService,
        [headerServiceKey as symbol]: header,
        [analyticsServiceKey as symbol]: analytics,
        [xhrProgressKey as symbol]: progress,
        [notWorkingDateServiceKey as symbol]: catalogue.notWorkingDateService,
        [localizationKey as symbol]: localization,
      },
    },
  });
  // The fakes are returned as they were provided, so a test can check their calls or change an
  // answer after mounting.
  return { wrapper, page, order, urlService, userRecords, header, analytics, progress, catalogue };
}

/**
 * Derived from the function, so the type follows whatever it returns.
 */
export type DateStepTestbed = ReturnType<typeof mountDateStep>;

/** The day's button of the shown grid. */
export const dayButton = (testbed: DateStepTestbed, day: string) =>
  testbed.wrapper.find<HTMLButtonElement>(`[role="grid"] [data-day="${day}"]`);
