/*
 * Drives a test router through paths and watches what the tracker sends out: window events
 * gathered in `events` and page views recorded by a mock. The tests register routes, create the
 * tracker, start the program and then navigate, except the one that creates the tracker late. The
 * program, event list and mock are shared by the file and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestProgram, openAddress } from '../router/testing';
import {
  LocationService,
  ROUTE_CHANGE_EVENT,
  windowRouteEvents,
  type RouteChangeDetail,
} from './LocationService';

type Program = ReturnType<typeof createTestProgram>;
let program: Program;
const analytics = { tryToSendPageview: vi.fn<(path: string) => void>() };
const events: RouteChangeDetail[] = [];
const onEvent = (event: Event) => events.push((event as CustomEvent<RouteChangeDetail>).detail);

/**
 * Each test calls this itself, because the moment of subscribing decides which route changes the
 * tracker hears about.
 */
function track(): LocationService {
  return new LocationService({ router: program.router, hostPage: windowRouteEvents(window), analytics });
}

beforeEach(() => {
  vi.useFakeTimers();
  openAddress('');
  // Emptied in place, since `onEvent` holds on to this same array.
  events.length = 0;
  analytics.tryToSendPageview.mockClear();
  window.addEventListener(ROUTE_CHANGE_EVENT, onEvent);
  program = createTestProgram();
});

afterEach(() => {
  window.removeEventListener(ROUTE_CHANGE_EVENT, onEvent);
  program.stop();
  vi.useRealTimers();
});

describe('LocationService', () => {
  // The login expression has no end anchor, so it matches the code page as well. The tracker skips
  // a match whose `isNewPath` is false, which leaves one event and one page view.
  it('reports a path that several routes match once, with the route on show', async () => {
    const { router, start, go } = program;
    router
      .route({
        path: '^/company:{companyId|\\d+}/login/code',
        component: 'orvalo-login-sms-code',
        name: 'code',
      })
      .route({ path: '^/company:{companyId|\\d+}/login', component: 'orvalo-login', name: 'login' });
    track();
    await start();
    await go('/company:5/login/code');
    expect(events).toEqual([
      { route: '/company:5/login/code', routeDetail: expect.objectContaining({ name: 'code' }) },
    ]);
    expect(analytics.tryToSendPageview.mock.calls).toEqual([['/company:5/login/code']]);
  });

  // Only the word characters right after the record number become "-", so "/date" and "/time"
  // survive. "/profile/record/77" does not have the view-record form and passes unchanged.
  it.each([
    ['/company:5/view-record/77/a1b2c3', '/company:5/view-record/77/-'],
    ['/company:5/view-record/record:77/a1b2c3/date', '/company:5/view-record/record:77/-/date'],
    ['/company:5/view-record/record:77/a1b2c3/time', '/company:5/view-record/record:77/-/time'],
    ['/company:5/profile/record/77', '/company:5/profile/record/77'],
  ])(
    "tells the embedding page and the counters %s as %s: a record's hash stays in the app",
    async (path, tracked) => {
      // The program made in `beforeEach` is stopped before it is replaced, because `afterEach`
      // stops only the one the variable holds then.
      program.stop();
      program = createTestProgram({ signedIn: true });
      const { router, start, go } = program;
      router.route({ path: '^/company:{companyId|\\d+}/', component: 'anything' });
      track();
      await start();
      await go(path);
      expect(events.map((detail) => detail.route)).toEqual([tracked]);
      expect(analytics.tryToSendPageview.mock.calls).toEqual([[tracked]]);
      expect(JSON.stringify(events)).not.toContain('a1b2c3');
    },
  );

  it('reports the route on show at once when created after it was matched', async () => {
    const { router, start, go } = program;
    router.route({ path: '^/company:{companyId|\\d+}$', component: 'orvalo-records' });
    await start();
    await go('/company:5');
    // The tracker's constructor does nothing but subscribe, so this report depends on the router
    // calling a new listener with the current route.
    const tracker = track();
    expect(events.map((detail) => detail.route)).toEqual(['/company:5']);
    tracker.stop();
    await go('/company:6');
    expect(events).toHaveLength(1);
  });

  // A segment ends at the first character outside a-z, 0-9, "_" and "-". So "idx:0/service" gives
  // "idx" and, as ":" follows, no second segment. "Profile" fails on its capital, and a path
  // without a company or group id gives null for both.
  it.each([
    ['/company:5/profile/records', 'profile', 'records'],
    ['/company:5/idx:0/service', 'idx', null],
    ['/group:3/city:all', 'city', null],
    ['/company:5', null, null],
    ['/company:5/Profile/records', null, null],
    ['/profile/records', null, null],
  ])('keeps the segments of %s for the menu and footer', async (path, location, subLocation) => {
    program.stop();
    program = createTestProgram({ signedIn: true });
    const { router, start, go } = program;
    router.route({ path: '^', component: 'anything' });
    const tracker = track();
    await start();
    // Visiting a path with two segments first makes the null cases prove that old values are
    // cleared.
    await go('/company:1/first/page');
    await go(path);
    expect([tracker.location, tracker.subLocation]).toEqual([location, subLocation]);
  });
});
