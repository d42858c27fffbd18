/**
 * Test wiring of the booking screens: a page context with route parameters,
 * the real translation and header services, and fakes of the loader, the
 * address, the dialogs and analytics.
 */
import { vi } from 'vitest';
import { localStoreKey, orvaloConfigKey, rootStateKey, xhrProgressKey } from '@/core/app/keys';
import { compilePattern } from '@/core/router/compilePattern';
import { hashLocationKey } from '@/core/router/keys';
import { companyServiceKey } from '@/core/company/keys';
import { nativePopupServiceKey } from '@/core/dialogs/keys';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { HeaderService } from '@/directive/header/HeaderService';
import { headerServiceKey } from '@/directive/header/keys';
import { createPageContext, pageContextKey, type PageContext } from '@/directive/orvalo/view/pageContext';
import { priceFormatterKey } from '@/directive/price/keys';
import { PriceFormatter } from '@/directive/price/PriceFormatter';
import { analyticsServiceKey } from '@/modules/analytics/keys';
import { urlServiceKey } from '@/modules/navigation/keys';
import { orderFactoryKey } from '@/modules/order/keys';
import OvPhone from '@/directive/widgets/ov-phone/OvPhone.vue';

/**
 * Builds a page context without running the router: `params` goes in as given, so nothing here
 * checks it against `path`. The pattern '^/' is compiled only to give the route object its
 * `regexp` and `map`.
 */
export function pageWith(params: Record<string, string>, path = '/'): PageContext {
  const { regexp, map } = compilePattern('^/');
  return createPageContext({
    route: { component: 'x', regexp, map },
    path,
    params,
    data: undefined,
    isNewPath: true,
  });
}

/** Fakes of what the screens inject besides the order and the company data; tests read them back. */
export function createScreenFakes() {
  // One localization instance serves the header, the price formatter and the mounted components,
  // so they all read their texts from the same place.
  const { localization } = createTestLocalization();
  const header = new HeaderService({ translator: localization });
  const progress = { hideProgress: vi.fn() };
  const location = { setPath: vi.fn() };
  const analytics = { reachGoal: vi.fn() };
  // `confirm` reads `dialogs.answer` when it is called, not when the fake is made: a test that
  // sets `fakes.dialogs.answer = false` before the click plays a visitor who declines.
  const dialogs = {
    answer: true,
    confirm: vi.fn((_message: string, _buttons?: unknown, _title?: string) =>
      Promise.resolve(dialogs.answer),
    ),
    alert: vi.fn(),
  };
  // The first two steps return resolved promises, so a screen can await or chain them;
  // `insertStep` and `nextStep` return undefined and would break a caller that chains on them.
  const urlService = {
    goToRecordFirstStep: vi.fn((_params?: unknown) => Promise.resolve()),
    nextStepOfCustomFlow: vi.fn((..._args: unknown[]) => Promise.resolve()),
    insertStep: vi.fn(),
    nextStep: vi.fn(),
  };
  const prices = new PriceFormatter({ translator: localization, currency: () => '₽' });
  return { localization, header, progress, location, analytics, dialogs, urlService, prices };
}

export type ScreenFakes = ReturnType<typeof createScreenFakes>;

export interface ScreenProvides {
  fakes: ScreenFakes;
  page?: PageContext;
  order?: unknown;
  companyService?: unknown;
  config?: unknown;
  store?: unknown;
  extra?: Record<symbol, unknown>;
}

/** `global` of a mount: the provides, the widgets the screens use as stubs, the in-app browser directive. */
export function screenGlobal({
  fakes,
  page,
  order,
  companyService,
  config,
  store,
  extra = {},
}: ScreenProvides) {
  // `extra` is spread last, so it replaces any default with the same key: passing `rootStateKey`
  // there swaps the whole root state, which is how a test leaves 'ru-RU'. The optional values
  // below are written after it and win over `extra`.
  const provide: Record<symbol, unknown> = {
    [localizationKey as symbol]: fakes.localization,
    [headerServiceKey as symbol]: fakes.header,
    [xhrProgressKey as symbol]: fakes.progress,
    [hashLocationKey as symbol]: fakes.location,
    [analyticsServiceKey as symbol]: fakes.analytics,
    [nativePopupServiceKey as symbol]: fakes.dialogs,
    [urlServiceKey as symbol]: fakes.urlService,
    [priceFormatterKey as symbol]: fakes.prices,
    [rootStateKey as symbol]: { language: 'ru-RU' },
    ...extra,
  };
  // An omitted value leaves its key out altogether, unless `extra` holds it, so a component that
  // injects it gets its own default or undefined. The checks are for truthiness: null or 0 counts
  // as omitted.
  if (page) provide[pageContextKey as symbol] = page;
  if (order) provide[orderFactoryKey as symbol] = order;
  if (companyService) provide[companyServiceKey as symbol] = companyService;
  if (config) provide[orvaloConfigKey as symbol] = config;
  if (store) provide[localStoreKey as symbol] = store;
  // `ov-phone` is the real component, so its markup can be checked, while the loader becomes a
  // plain element found by `.loader-stub`. The empty directive object lets templates using
  // `ov-in-app-browser` resolve it without any effect.
  return {
    provide,
    components: { 'ov-phone': OvPhone },
    stubs: { 'animated-circle-loader': { template: '<div class="loader-stub" />' }, rating: true },
    directives: { 'ov-in-app-browser': {} },
  };
}
