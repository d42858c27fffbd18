/**
 * Test wiring of the company page and its contacts: a fake company service answering one record,
 * a real location over a memory store, the built-in texts, and fakes of goals, notices and the
 * map-link builder; a page around the screen.
 */
import { vi } from 'vitest';
import { type Component } from 'vue';
import { orvaloConfigKey, xhrProgressKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import type { Company } from '@/core/company/types';
import { routes } from '@/core/config/tables';
import { hostPageServiceKey } from '@/core/hostApi/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { HashLocation } from '@/core/router/HashLocation';
import { hashLocationKey } from '@/core/router/keys';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { mapLinkKey } from '@/directive/orvalo/footer/keys';
import type { MapLinkInfo } from '@/directive/orvalo/footer/types';
import { inPage } from '@/directive/orvalo/view/testing';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { result, testCompany } from '@/modules/order/testing';

/**
 * The record's id, the address the testbed opens and the default of `inCompanyPage` all use this
 * number, so they agree unless a test overrides one.
 */
export const BRANCH_ID = 5101;

export interface CompanyPageSetup {
  company?: Partial<Company>;
  /** The company request fails. */
  fails?: boolean;
  /**
   * Set on the location after the page's address; an empty or absent value adds no hash.
   */
  hash?: string;
  hideReviewCompany?: boolean;
  /** Without it no map-link builder is provided. */
  mapLink?: boolean;
}

/**
 * `fields` is spread last, so a test's value wins, even an explicit undefined: `branch({ photos:
 * [] })` leaves the description alone to decide on the information tab.
 */
export function branch(fields: Partial<Company> = {}): Company {
  return testCompany({
    id: BRANCH_ID,
    title: 'Миндаль на Тверской',
    short_descr: 'Маникюр у Тверской',
    address: 'ул. Тверская, 12',
    coordinate_lat: '55.7648',
    coordinate_lon: '37.6055',
    phones: ['+7 (495) 201-11-01', '+7 (926) 201-11-02'],
    schedule: 'Ежедневно с 9:00 до 21:00',
    photos: ['https://img.example/1.png'],
    description: '<p>Шесть рабочих мест</p>',
    logo: 'https://img.example/logo.png',
    ...fields,
  });
}

export function createCompanyPageTestbed(setup: CompanyPageSetup = {}) {
  const company = branch(setup.company);
  // A function, so that each call makes its own promise: a rejection created up front could be
  // reported as unhandled before the page asks for it. With `fails` both company calls reject, and
  // a caller that awaits `setCurrentCompanyId` first never gets to `getCompanyById`.
  const answer = () =>
    setup.fails ? Promise.reject(new Error('offline')) : Promise.resolve(result(company));
  // The company fakes ignore the id they are given and answer the same record.
  // `getFieldCurrentCompany` knows only 'id' and gives null for other fields. `mapLink` encodes
  // the address, so 'a b' ends up as `text=a%20b`.
  const fakes = {
    setCurrentCompanyId: vi.fn((_id: number | string) => answer()),
    getCompanyById: vi.fn((_id: number | string) => answer()),
    getFieldCurrentCompany: vi.fn((field: string): unknown => (field === 'id' ? BRANCH_ID : null)),
    reachGoal: vi.fn(),
    hideProgress: vi.fn(),
    checkHideReviewCompany: vi.fn(() => setup.hideReviewCompany === true),
    mapLink: vi.fn((info: MapLinkInfo) => `https://maps.example/?text=${encodeURIComponent(info.address)}`),
  };
  const { localization } = createTestLocalization();
  const header = new HeaderService({ translator: localization });
  // The storage is new for each testbed, but `window` is the test environment's own, so an address
  // left by an earlier test is still there until `setUrl` replaces it.
  const location = new HashLocation({ window, store: new LocalStore(new MemoryStorage(), 'ov') });
  location.setUrl(`/company:${BRANCH_ID}/info`);
  if (setup.hash) location.hash(setup.hash);
  // The routes are copied one level deep: replacing an entry here leaves the shared table alone,
  // while changing something inside an entry would reach it.
  const config = { routes: { ...routes }, settings: { map: { type: 0 } } };

  // Injection goes by the identity of these symbols, so they must be the very keys the components
  // import. The company, analytics, progress and host page entries carry just the methods listed;
  // a screen that calls another one needs it added here.
  const provides: Record<symbol, unknown> = {
    [companyServiceKey as symbol]: {
      setCurrentCompanyId: fakes.setCurrentCompanyId,
      getCompanyById: fakes.getCompanyById,
      getFieldCurrentCompany: fakes.getFieldCurrentCompany,
    },
    [analyticsServiceKey as symbol]: { reachGoal: fakes.reachGoal },
    [xhrProgressKey as symbol]: { hideProgress: fakes.hideProgress },
    [hostPageServiceKey as symbol]: { checkHideReviewCompany: fakes.checkHideReviewCompany },
    [headerServiceKey as symbol]: header,
    [localizationKey as symbol]: localization,
    [orvaloConfigKey as symbol]: config,
    [hashLocationKey as symbol]: location,
    ...(setup.mapLink === false ? {} : { [mapLinkKey as symbol]: fakes.mapLink }),
  };
  // `fakes` holds the same functions that `provides` hands out, so a test can assert on calls the
  // screen made.
  return { company, config, fakes, header, location, provides };
}

/** The screen inside a page of the container, with the route's company. */
export function inCompanyPage(screen: Component, companyId = String(BRANCH_ID)) {
  // The id is a string, as route parameters are. Another `companyId` changes the route and path
  // here, but not the record or the address set by the testbed.
  return inPage(screen, { companyId }, undefined, `/company:${companyId}/info`);
}
