/** Test wiring of the group-event page: fake requests, a real store, header, texts and prices. */
import { flushPromises, mount } from '@vue/test-utils';
import { vi } from 'vitest';
import { localStoreKey, orvaloConfigKey, requesterKey, xhrProgressKey } from '@/core/app/keys';
import type { RequestFailure } from '@/core/api/types';
import { companyServiceKey } from '@/core/company/keys';
import type { Company } from '@/core/company/types';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { inPage } from '@/directive/orvalo/view/testing';
import { PriceFormatter } from '@/directive/price/PriceFormatter';
import { priceFormatterKey } from '@/directive/price/keys';
import PaymentLegend from '@/directive/orvalo/record/service/payment/PaymentLegend.vue';
import { masterFactoryKey } from '@/modules/catalogue/keys';
import { result, testCompany } from '@/modules/order/testing';
import { getVacancies } from '../ActivitiesService';
import { activitiesServiceKey } from '../keys';
import type { Activity } from '../types';
import OrvaloActivityInfo from './OrvaloActivityInfo.vue';

export const HOST = 'http://localhost/api/v1/';
export const COMPANY_ID = 2001;
export const EVENT_URL = `${HOST}activity/${COMPANY_ID}/77/`;

/**
 * Builds an event with 3 of its 10 places free and a length of 5400 s, which is 1 h 30 min.
 * `service` is merged field by field into the default service, but `fields` is spread last and
 * shallowly, so a `service` inside `fields` replaces the merged one whole and the second argument
 * is lost.
 */
export function event(fields: Partial<Activity> = {}, service: Partial<Activity['service']> = {}): Activity {
  return {
    id: 77,
    date: '2027-03-05 09:05:00',
    capacity: 10,
    records_count: 7,
    length: 5400,
    prepaid: 'forbidden',
    staff: { id: 15, name: 'Ольга Смирнова' },
    service: {
      id: 12,
      title: 'Утренняя йога',
      price_min: 500,
      price_max: 700,
      image_url: '',
      comment: '0',
      ...service,
    },
    resource_instances: [],
    ...fields,
  };
}

export const failure = (status: number, data: unknown = null): RequestFailure => ({
  status,
  error: '',
  data,
});

export interface InfoSetup {
  /** The event request's `data`; anything, to test malformed answers. */
  activity?: Activity | unknown;
  /**
   * Spread after the default id and title, so it can override either; the `companyId` in the
   * page's params stays 2001 whatever is given here.
   */
  company?: Partial<Company>;
  /**
   * Saved under `activityClientsCount` before the page mounts. Undefined leaves the key unset,
   * while null or 0 is handed to the store.
   */
  stored?: unknown;
  /** Which request fails, and how. */
  fail?: { request: 'event' | 'staff' | 'company'; with: unknown };
}

/**
 * Mounts the page and returns at once, with the fake answers still pending; use it directly to
 * look at the state before they arrive, and `shown` for the state after.
 */
export function mountInfo(setup: InfoSetup = {}) {
  const { localization } = createTestLocalization();
  const store = new LocalStore(new MemoryStorage(), 'ov');
  if (setup.stored !== undefined) store.set('activityClientsCount', setup.stored);
  const company = testCompany({ id: COMPANY_ID, title: 'Студия «Поток»', ...setup.company });
  // Gives null rather than a promise when this request is not meant to fail, so `??` in the fakes
  // goes on to the successful answer. The rejection is created when the fake is called, so none is
  // left unhandled if the request is not made.
  const reject = (request: NonNullable<InfoSetup['fail']>['request']) =>
    setup.fail?.request === request ? Promise.reject(setup.fail.with) : null;
  // The event answer tests `'activity' in setup`, not the value: `{ activity: undefined }` answers
  // with undefined data, while leaving the key out answers with the default event.
  const fakes = {
    get: vi.fn(
      (_url: string) =>
        reject('event') ??
        Promise.resolve(
          result({ success: true, data: 'activity' in setup ? setup.activity : event(), meta: {} }),
        ),
    ),
    getById: vi.fn(() => reject('staff') ?? Promise.resolve(result({ id: 15, name: 'Ольга Смирнова' }))),
    getCompanyById: vi.fn(() => reject('company') ?? Promise.resolve(result(company))),
    order: vi.fn(),
    hideProgress: vi.fn(),
  };
  // The header, the price formatter and the page share one localization, so their texts come from
  // the same source.
  const header = new HeaderService({ translator: localization });
  const provides: Record<symbol, unknown> = {
    [orvaloConfigKey as symbol]: { host: HOST, hostMethods: { activities: 'activity/' } },
    [requesterKey as symbol]: { get: fakes.get },
    [masterFactoryKey as symbol]: { getById: fakes.getById },
    [companyServiceKey as symbol]: { getCompanyById: fakes.getCompanyById },
    [activitiesServiceKey as symbol]: { getVacancies, order: fakes.order },
    [localStoreKey as symbol]: store,
    [headerServiceKey as symbol]: header,
    [xhrProgressKey as symbol]: { hideProgress: fakes.hideProgress },
    [localizationKey as symbol]: localization,
    [priceFormatterKey as symbol]: new PriceFormatter({ translator: localization, currency: () => '₽' }),
  };
  // The params are strings, as a route pattern would capture them, and match the ids of the
  // default event and its staff member.
  const { Page, page } = inPage(OrvaloActivityInfo, {
    companyId: String(COMPANY_ID),
    activityId: '77',
    staffId: '15',
  });
  const wrapper = mount(Page, {
    global: {
      provide: provides,
      stubs: { MasterCard: true },
      components: { 'orvalo-payment-legend': PaymentLegend },
    },
  });
  return { wrapper, page, store, header, fakes };
}

export async function shown(setup: InfoSetup = {}) {
  const bed = mountInfo(setup);
  await flushPromises();
  return bed;
}
