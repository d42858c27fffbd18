/** Test wiring of the filters: the service over the test window's address and fakes around it. */
import { reactive } from 'vue';
import { vi } from 'vitest';
import { rootStateKey, xhrProgressKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import { hostMethods } from '@/core/config/tables';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { HashLocation } from '@/core/router/HashLocation';
import { hashLocationKey } from '@/core/router/keys';
import { openAddress } from '@/core/router/testing';
import type { RouteRecord } from '@/core/router/types';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { headerServiceKey } from '@/directive/header/keys';
import { createPageContext, pageContextKey } from '@/directive/orvalo/view/pageContext';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { result } from '@/modules/order/testing';
import { ActivityFilterService } from './ActivityFilterService';
import type { FilterGroup } from './filterGroups';
import { activityFilterServiceKey } from './keys';
import OrvaloActivityFiltersReset from './OrvaloActivityFiltersReset.vue';

/**
 * Kept as text because route params are strings: getCompanyId accepts only a string of digits. The
 * company answer below turns it into a number.
 */
export const COMPANY = '5';
export const FILTERS_PATH = `/company:${COMPANY}/activity-filters`;

export const staffGroup: FilterGroup = {
  code: 'staff',
  title: 'Тренеры',
  data: [
    { id: 15, name: 'Анна Смирнова' },
    { id: 16, name: 'Олег Петров' },
  ],
};
export const resourceGroup: FilterGroup = {
  code: 'resource',
  title: 'Залы',
  data: [{ id: 7, title: 'Большой зал' }],
};
/**
 * Each category_id matches an id in categoryGroup (3 and 4), so change the two groups together.
 */
export const serviceGroup: FilterGroup = {
  code: 'service',
  title: 'Занятия',
  data: [
    { id: 12, title: 'Йога', category_id: 3 },
    { id: 13, title: 'Пилатес', category_id: 4 },
  ],
};
export const categoryGroup: FilterGroup = {
  code: 'service_category',
  title: 'Направления',
  data: [
    { id: 3, title: 'Тело', weight: 1 },
    { id: 4, title: 'Дыхание', weight: 5 },
  ],
};

export interface FiltersTestbedOptions {
  /** The in-app address the test starts on. */
  address?: string;
  /**
   * Replaces the whole default set of four groups; nothing is merged, so a test passes every group
   * it needs.
   */
  groups?: FilterGroup[];
  /** The filters request fails this many times first. */
  failures?: number;
  routeTitle?: string;
}

/**
 * Builds a fresh service, location and set of spies per call, so counts and state don't leak
 * through them between tests. The address is opened before the location is created and started,
 * because the service and the page context are built on that location.
 */
export function createFiltersTestbed(options: FiltersTestbedOptions = {}) {
  openAddress(options.address ?? FILTERS_PATH);
  // The store lives in memory, so nothing written through it reaches the browser's own storage.
  const location = new HashLocation({ window, store: new LocalStore(new MemoryStorage(), 'test') });
  location.start();
  let failures = options.failures ?? 0;
  // The counter drops after it is compared: with failures 2, calls one and two reject and the
  // third resolves with the groups. With the default 0 the first call already succeeds.
  const get = vi.fn(() =>
    failures-- > 0
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(
          result<unknown>({
            data: options.groups ?? [staffGroup, resourceGroup, serviceGroup, categoryGroup],
          }),
        ),
  );
  // One spy serves both the service and the injected analytics, so a test counts goals from either
  // source in one place.
  const reachGoal = vi.fn();
  const service = new ActivityFilterService({
    requester: { get: get as never },
    config: { host: 'http://localhost/api/v1/', hostMethods },
    location,
    analytics: { reachGoal },
    document,
    // Resolves the statically imported component, yet still through a promise, so the button's
    // code arrives a microtask later and a test has to wait for it.
    resetButton: () => Promise.resolve(OrvaloActivityFiltersReset),
  });
  const header = { setTitle: vi.fn(), setSubtitle: vi.fn(), setDescription: vi.fn(), toggleHeader: vi.fn() };
  const companyService = {
    getCompanyById: vi.fn(() => Promise.resolve(result({ id: Number(COMPANY), title: 'Студия «Поток»' }))),
  };
  // Reactive, so a test that changes the current state here triggers whatever watches it.
  const rootState = reactive({ $currentState: { params: { companyId: COMPANY }, data: undefined } });
  // Holds just the fields filled in here, hence the cast through unknown; code that reads another
  // route field gets undefined.
  const route = {
    regexp: /./,
    map: ['companyId'],
    title: options.routeTitle ?? 'activity.filters.select',
  } as unknown as RouteRecord;
  const page = createPageContext({
    route,
    path: location.path(),
    params: { companyId: COMPANY },
    data: undefined,
    isNewPath: true,
  });
  // An InjectionKey is typed as an object, which TypeScript refuses as a computed property name,
  // so each key is cast to symbol. The values are the same instances returned beside this record,
  // so a test can inspect what the components received.
  const provides: Record<symbol, unknown> = {
    [activityFilterServiceKey as symbol]: service,
    [hashLocationKey as symbol]: location,
    [localizationKey as symbol]: createTestLocalization().localization,
    [analyticsServiceKey as symbol]: { reachGoal },
    [headerServiceKey as symbol]: header,
    [companyServiceKey as symbol]: companyService,
    [rootStateKey as symbol]: rootState,
    [xhrProgressKey as symbol]: { hideProgress: vi.fn() },
    [pageContextKey as symbol]: page,
  };
  return { service, location, get, reachGoal, header, companyService, rootState, page, provides };
}

/** Adds the header navigation's tools box to the page, where the reset button goes. */
export function addHeaderTools(): Element {
  // The header stays in the document body until the test removes it, and a second call adds
  // another one.
  const header = document.createElement('header');
  header.innerHTML = '<div class="header-toolbar__tools"></div>';
  document.body.append(header);
  return header.firstElementChild!;
}
