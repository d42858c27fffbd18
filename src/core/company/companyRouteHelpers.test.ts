/*
 * Runs the route helpers on a small in-memory router and checks what they write to the root state,
 * when they drop a finished order and where they send the location. `setup` builds fresh
 * collaborators for each case; the order and the helpers share one store, so a clear made during
 * one visit is seen by the next. A case picks the starting flags, calls `visit` and then reads the
 * returned objects.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, MemoryStorage } from '../storage/LocalStore';
import {
  ORDER_CREATED_KEY,
  registerCompanyRouteHelpers,
  type CompanyRouteState,
  type Router,
} from './companyRouteHelpers';

type HelperCallback = (...captures: Array<string | undefined>) => void;

/** Runs every matching helper in registration order with its captures, as the router does on a path change. */
class FakeRouter implements Router {
  private readonly helpers: Array<{ regexp: RegExp; callback: HelperCallback }> = [];

  helper(regexp: RegExp, callback: HelperCallback): this {
    this.helpers.push({ regexp, callback });
    return this;
  }

  visit(path: string): void {
    for (const { regexp, callback } of this.helpers) {
      // The whole match is cut off before the call, so "/company:12/info" hands "12" to the id
      // helper, while the catch-all helper gets the full path. An empty path still matches the
      // catch-all, with "" as its capture.
      const match = regexp.exec(path);
      if (match) callback(...match.slice(1));
    }
  }
}

function setup(orderCreated: boolean, isDirectLink?: boolean, unpaidPath?: (path: string) => string | null) {
  const router = new FakeRouter();
  const store = new LocalStore(new MemoryStorage(), 'ov');
  if (orderCreated) store.set(ORDER_CREATED_KEY, true);
  const rootState: CompanyRouteState = { filialIsSelected: false };
  // The key is added only when a case gives a value, so a case can tell a deleted flag from one
  // that is false.
  if (isDirectLink !== undefined) rootState.isDirectLink = isDirectLink;
  // Paths are only recorded, never visited, so a redirect does not run the helpers a second time
  // within a case.
  const paths: string[] = [];
  const order = {
    cleared: 0,
    clearOrder() {
      this.cleared += 1;
      // Resetting the flag is part of what the helpers expect from `clearOrder`; without it every
      // later visit would drop the order again.
      store.set(ORDER_CREATED_KEY, false);
    },
  };
  registerCompanyRouteHelpers({
    router,
    rootState,
    store,
    order,
    location: { setPath: (path) => paths.push(path) },
    ...(unpaidPath ? { unpaidBooking: { pathFor: unpaidPath } } : {}),
  });
  return { router, rootState, paths, order };
}

describe('company route helpers', () => {
  it.each([
    ['/company:4815', true, '4815'],
    ['/company:4815/idx:0/service', true, '4815'],
    ['/group:3/city:1', false, undefined],
    ['/', false, undefined],
    ['', false, undefined],
    ['/company:abc', false, undefined],
  ])('on %j sets filialIsSelected %s and the company id %j', (path, selected, companyId) => {
    const { router, rootState } = setup(false);
    router.visit(path);
    expect(rootState.filialIsSelected).toBe(selected);
    expect(rootState.__companyId__).toBe(companyId);
  });

  it('keeps the id of the last company path when the path leaves the company', () => {
    const { router, rootState } = setup(false);
    router.visit('/company:12/info');
    router.visit('/profile');
    expect(rootState).toMatchObject({ filialIsSelected: false, __companyId__: '12' });
  });

  it.each([
    '/company:5/booking-info/0',
    '/company:5/info',
    '/company:5/master-info:7',
    '/company:5/login',
    '/company:5/profile/records',
    '/company:5/view-record/1/abc',
  ])('keeps the finished order on %j', (path) => {
    const { router, paths, order } = setup(true);
    router.visit(path);
    expect(order.cleared).toBe(0);
    expect(paths).toEqual([]);
  });

  it.each(['/company:5', '/company:5/idx:0/service', '/group:1', '/profile', '/'])(
    'drops the finished order and goes to the first step on %j',
    (path) => {
      // Starting with `isDirectLink` false puts the key in the state, which makes its deletion
      // visible below.
      const { router, paths, order, rootState } = setup(true, false);
      router.visit(path);
      expect(order.cleared).toBe(1);
      expect(paths).toEqual(['']);
      expect('isDirectLink' in rootState).toBe(false);
      // The flag is false by now, so the helper returns early and the count stays at 1.
      router.visit('/');
      expect(order.cleared).toBe(1);
    },
  );

  it('keeps the finished order while the side menu asked for a direct link, and without an order', () => {
    const direct = setup(true, true);
    direct.router.visit('/company:5');
    expect(direct.order.cleared).toBe(0);
    expect(direct.rootState.isDirectLink).toBe(true);

    const none = setup(false);
    none.router.visit('/company:5');
    expect(none.order.cleared).toBe(0);
    expect(none.paths).toEqual([]);
  });

  it.each([
    ['leads another page to the cart', '/company:5', '/company:5/cart', ['/company:5/cart']],
    ['keeps the cart itself', '/company:5/cart', '/company:5/cart', []],
  ])('while a booking waits for its payment %s, keeping the order', (_name, path, unpaid, paths) => {
    // `pathFor` gives the same answer for any path here, so the second row compares the cart with
    // itself and no redirect to the current page follows.
    const waiting = setup(true, false, () => unpaid);
    waiting.router.visit(path);
    expect(waiting.order.cleared).toBe(0);
    expect(waiting.paths).toEqual(paths);
  });

  it('drops the finished order as usual once nothing waits for payment', () => {
    const done = setup(true, false, () => null);
    done.router.visit('/company:5');
    expect(done.order.cleared).toBe(1);
    expect(done.paths).toEqual(['']);
  });
});
