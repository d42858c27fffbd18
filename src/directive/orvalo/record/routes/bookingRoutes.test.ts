/*
 * Checks which screen, parameters, layout and data a booking path leads to, then how the routes
 * behave once registered on a router. The table tests build the definitions from fakes and run a
 * path against the whole list, so they see each definition that claims the path and not merely the
 * first. The registration test needs a running program instead: it opens an address, starts the
 * program, registers the routes and lets the company load last, in that order. Fake timers
 * surround that second suite alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compilePattern, execFromStart, paramsOf } from '@/core/router/compilePattern';
import { LayoutTemplateConstant } from '@/core/router/layouts';
import { createTestProgram, openAddress } from '@/core/router/testing';
import type { RouteDefinition, RouteMatch } from '@/core/router/types';
import { ABOUT_MASTER_LAYOUT, bookingRouteDefinitions, registerBookingRoutes } from './bookingRoutes';
import { createRouteFakes } from './testing';

/**
 * Tells screens apart by the component's name, which the tests compare with the element names in
 * the screens table. The cast is needed because the route component type doesn't promise a name; a
 * component without one gives undefined.
 */
const screenOf = (definition: Pick<RouteDefinition, 'component'>): string | undefined =>
  (definition.component as { name?: string }).name;

/**
 * Runs the path against each definition and keeps all hits in table order, so an overlap shows up
 * as a second entry instead of being hidden by the first. For /company:5/idx:0/date it returns one
 * entry with params companyId '5' and idx '0', both strings. A path nobody claims gives an empty
 * array.
 */
function matching(definitions: readonly RouteDefinition[], path: string) {
  return definitions.flatMap((definition) => {
    const { regexp, map } = compilePattern(definition.path);
    const found = execFromStart(regexp, path);
    return found ? [{ definition, params: paramsOf(found, map) }] : [];
  });
}

/**
 * Built once at load and shared by the table tests, so no test may change a definition. The
 * layouts below are read from the same constants at the same stage, before the registration test
 * runs adaptToPlatforms, which keeps both sides of the layout comparison alike.
 */
const definitions = bookingRouteDefinitions(createRouteFakes().options);
const layouts = {
  'record-create': LayoutTemplateConstant.RECORD_CREATE_LAYOUT,
  default: LayoutTemplateConstant.LAYOUT,
  review: LayoutTemplateConstant.REVIEW_ADD_LAYOUT,
  'about-master': ABOUT_MASTER_LAYOUT,
};

describe('the booking route table', () => {
  // Each row holds a path, the expected screen, its params, a key of the layouts object above and
  // the route data, where undefined stands for a definition without data. The test title prints
  // the first three. The upper-case row at the end pins that matching ignores case.
  it.each([
    [
      '/company:5/idx:0/service',
      'orvalo-record-service-serial',
      { companyId: '5', idx: '0' },
      'record-create',
      undefined,
    ],
    ['/company:5', 'orvalo-record-list', { companyId: '5' }, 'record-create', undefined],
    [
      '/company:5/idx:1/master',
      'orvalo-record-master',
      { companyId: '5', idx: '1' },
      'record-create',
      undefined,
    ],
    [
      '/company:5/idx:0/date',
      'orvalo-record-date',
      { companyId: '5', idx: '0' },
      'default',
      { strategy: 'newOrder', hidden: true },
    ],
    [
      '/company:5/idx:0/time',
      'orvalo-record-time',
      { companyId: '5', idx: '0' },
      'default',
      { strategy: 'newOrder' },
    ],
    [
      '/company:5/profile/record:42/date',
      'orvalo-record-date',
      { companyId: '5', recordId: '42' },
      'default',
      { strategy: 'updateOrder' },
    ],
    [
      '/company:5/profile/record:42/time',
      'orvalo-record-time',
      { companyId: '5', recordId: '42' },
      'default',
      { strategy: 'updateOrder' },
    ],
    [
      '/company:5/view-record/record:42/a1_b/date',
      'orvalo-record-date',
      { companyId: '5', recordId: '42', recordHash: 'a1_b' },
      'default',
      { strategy: 'updateOrder' },
    ],
    [
      '/company:5/view-record/record:42/a1_b/time',
      'orvalo-record-time',
      { companyId: '5', recordId: '42', recordHash: 'a1_b' },
      'default',
      { strategy: 'updateOrder' },
    ],
    [
      '/company:5/view-record/42/a1b2',
      'orvalo-record-view',
      { companyId: '5', recordId: '42', recordHash: 'a1b2' },
      'record-create',
      { strategy: 'newOrder', hidden: true },
    ],
    ['/company:5/fullscreen-menu', 'ov-fullscreen-menu', { companyId: '5' }, 'default', undefined],
    ['/company:5/record-type', 'orvalo-record-activity-type', { companyId: '5' }, 'record-create', undefined],
    [
      '/company:5/master-info:9',
      'orvalo-record-master-info',
      { companyId: '5', masterId: '9' },
      'about-master',
      undefined,
    ],
    [
      '/company:5/profile/record/master-info:9',
      'orvalo-record-master-info',
      { companyId: '5', masterId: '9' },
      'about-master',
      { reviewAddRoute: '/company:${companyId}/profile/record/master-info:${masterId}/add-review' },
    ],
    [
      '/company:5/master-info:9/add-review',
      'orvalo-record-master-add-review',
      { companyId: '5', masterId: '9' },
      'review',
      undefined,
    ],
    [
      '/company:5/profile/record/master-info:9/add-review',
      'orvalo-record-master-add-review',
      { companyId: '5', masterId: '9' },
      'review',
      undefined,
    ],
    ['/company:5/order', 'orvalo-record-order', { companyId: '5' }, 'record-create', undefined],
    ['/company:5/sms-confirm', 'orvalo-record-sms-confirm', { companyId: '5' }, 'record-create', undefined],
    ['/company:5/cart', 'orvalo-record-cart', { companyId: '5' }, 'record-create', undefined],
    [
      '/company:5/booking-info/1',
      'orvalo-record-booking-info',
      { companyId: '5', idx: '1' },
      'record-create',
      undefined,
    ],
    [
      '/company:5/booking-info',
      'orvalo-record-booking-info-list',
      { companyId: '5' },
      'record-create',
      undefined,
    ],
    [
      '/company:5/service-info:31',
      'ov-service-info-component',
      { companyId: '5', serviceId: '31' },
      'record-create',
      undefined,
    ],
    ['/COMPANY:5/CART', 'orvalo-record-cart', { companyId: '5' }, 'record-create', undefined],
  ] as const)('%s shows %s with %j', (path, screen, params, layout, data) => {
    const found = matching(definitions, path);
    // Comparing the whole list with a single name proves two things at once: the right screen is
    // found, and no other definition claims the path.
    expect(found.map(({ definition }) => screenOf(definition))).toEqual([screen]);
    // The cast tells the type checker what the expectation above has already proved, that exactly
    // one entry exists.
    const [{ definition, params: got }] = found as [(typeof found)[number]];
    expect(got).toEqual(params);
    expect(definition.layout).toEqual(layouts[layout]);
    expect(definition.data).toEqual(data);
  });

  // Near misses of real patterns. For example, order/extra fails on the end anchor after order,
  // master-info:9x on the anchor after the digits, and company:x on the digits-only company id.
  // The view-record path with record:42 lacks the date or time ending which that form requires.
  it.each([
    '/company:5/info',
    '/company:5/view-record/record:42/a1b2',
    '/company:5/fullscreen-menu-login/code',
    '/company:5/order/extra',
    '/company:5/master-info:9x',
    '/company:x/cart',
    '/group:1/city:2',
  ])('%s is none of the booking routes', (path) => {
    expect(matching(definitions, path)).toEqual([]);
  });

  it('hands the checkout back button to the payment service, and keeps it off the menu and the result list', () => {
    // Returns the first definition with the screen, which is enough here because the three screens
    // asked for have one entry each. The date and time screens appear several times and would need
    // a lookup by path.
    const byScreen = (screen: string) => definitions.find((definition) => screenOf(definition) === screen);
    expect(byScreen('orvalo-record-order')?.backButtonAction).toBe('payment');
    expect(byScreen('ov-fullscreen-menu')?.noBackButton).toBe(true);
    expect(byScreen('orvalo-record-booking-info-list')?.noBackButton).toBe(true);
  });

  it('takes a screen given in place of an entry', () => {
    const cart = { name: 'RecordCart' };
    const table = bookingRouteDefinitions({
      ...createRouteFakes().options,
      screens: { 'orvalo-record-cart': cart },
    });
    // Compares by identity, so a copy or wrapper of the given component would fail.
    expect(matching(table, '/company:5/cart')[0]?.definition.component).toBe(cart);
  });
});

describe('registerBookingRoutes', () => {
  // Timers are faked for each test here and restored afterwards, so that the fakes don't leak into
  // tests that follow.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a booking path opened from the address once the configured company has loaded', async () => {
    openAddress('/company:7/booking-info/2');
    // The placeholder satisfies the type checker until the promise executor, which runs
    // synchronously, puts the resolver in its place. Calling loaded() later therefore resolves
    // companyLoaded.
    let loaded = () => undefined as void;
    const companyLoaded = new Promise<void>((resolve) => (loaded = resolve));
    const program = createTestProgram({ whenReady: () => companyLoaded });
    const shown: RouteMatch[] = [];
    // Listens before the start and before the registration, so a match shown too early would be
    // recorded and fail the empty check below.
    program.router.onRouteChange((_, match) => shown.push(match));
    await program.start();
    registerBookingRoutes({ ...createRouteFakes().options, router: program.router });
    await program.settle();
    // The address already matches a registered route at this point, yet nothing may be shown while
    // companyLoaded is pending.
    expect(shown).toEqual([]);

    loaded();
    await program.settle();
    // One entry, not at least one: releasing the held match must not show the page twice.
    expect(shown).toHaveLength(1);
    expect(screenOf(shown[0]!.route)).toBe('orvalo-record-booking-info');
    expect(shown[0]).toMatchObject({ params: { companyId: '7', idx: '2' }, isNewPath: true });
    program.stop();
  });
});
