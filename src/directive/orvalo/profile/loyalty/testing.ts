/**
 * Test wiring of the loyalty pages: the real service over the demo platform (MSW) signed in as the
 * seeded client, a real location over a memory store, the built-in texts and prices, and fakes of
 * the company service, the profile load and the start-up loader; a page around the screen.
 */
import { vi } from 'vitest';
import { defineComponent, h, provide, type Component } from 'vue';
import { LOYALTY_COMPANY_ID } from '@demo/seed/loyalty';
import { usersByLinkHash } from '@demo/seed/users';
import { orvaloConfigKey, xhrProgressKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import { hostMethods } from '@/core/config/tables';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { HashLocation } from '@/core/router/HashLocation';
import { hashLocationKey } from '@/core/router/keys';
import type { RouteRecord } from '@/core/router/types';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { userServiceKey } from '@/directive/orvalo/login/keys';
import { TEST_API_HOST, testRequester } from '@/directive/orvalo/phone/testing';
import { createPageContext, pageContextKey } from '@/directive/orvalo/view/pageContext';
import { PriceFormatter } from '@/directive/price';
import { priceFormatterKey } from '@/directive/price/keys';
import { loyaltyServiceKey } from './keys';
import { LoyaltyService } from './LoyaltyService';

export { LOYALTY_COMPANY_ID };
export const ANNA_TOKEN = usersByLinkHash['demo-link-anna']!.user_token;
export const SERGEY_TOKEN = usersByLinkHash['demo-link-sergey']!.user_token;

export interface LoyaltyPageSetup {
  /** The signed-in client; Анна by default. */
  token?: string | null;
  groupId?: number;
  /** The company can not be made current. */
  companyFails?: boolean;
  /** What the local store holds before the page opens, by key without the prefix. */
  stored?: Record<string, string>;
}

export function createLoyaltyTestbed(setup: LoyaltyPageSetup = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(setup.stored ?? {})) storage.setItem(`ov.${key}`, value);
  const store = new LocalStore(storage, 'ov');
  const token = setup.token === undefined ? ANNA_TOKEN : setup.token;
  const loyalty = new LoyaltyService({
    requester: testRequester({ userToken: () => token, store }),
    config: { host: TEST_API_HOST, hostMethods: { ...hostMethods } },
    store,
  });
  const fakes = {
    setCurrentCompanyId: vi.fn((_id: number) =>
      setup.companyFails ? Promise.reject(new Error('offline')) : Promise.resolve({ data: {} }),
    ),
    getUser: vi.fn(() => Promise.resolve({ name: 'Анна Смирнова' })),
    hideProgress: vi.fn(),
  };
  const { localization } = createTestLocalization();
  const header = new HeaderService({ translator: localization });
  const location = new HashLocation({ window, store: new LocalStore(new MemoryStorage(), 'loc') });
  const prices = new PriceFormatter({ translator: localization, currency: () => '₽' });
  const provides: Record<symbol, unknown> = {
    [loyaltyServiceKey as symbol]: loyalty,
    [companyServiceKey as symbol]: { setCurrentCompanyId: fakes.setCurrentCompanyId },
    [userServiceKey as symbol]: { getUser: fakes.getUser },
    [xhrProgressKey as symbol]: { hideProgress: fakes.hideProgress },
    [headerServiceKey as symbol]: header,
    [localizationKey as symbol]: localization,
    [priceFormatterKey as symbol]: prices,
    [orvaloConfigKey as symbol]: { settings: { group_id: setup.groupId ?? 0 } },
    [hashLocationKey as symbol]: location,
  };
  return { loyalty, storage, store, fakes, header, location, provides };
}

/** The screen inside a page of the container, with the route's parameters. */
export function inLoyaltyPage(screen: Component, path: string, params: Record<string, string>) {
  const route = { regexp: /./, map: Object.keys(params), component: screen } as unknown as RouteRecord;
  const page = createPageContext({ route, path, params, data: undefined, isNewPath: true });
  const Page = defineComponent({
    setup() {
      provide(pageContextKey, page);
      return () => h(screen);
    },
  });
  return { Page, page };
}
