/*
 * Runs OvRouter in a small test program and checks which helpers, routes and listeners answer a
 * path, and when. A case builds its program with setUp(), registers routes and helpers, starts it,
 * moves with go() and lets pending work finish with settle(). The clock is fake, so delays such as
 * the 500 ms before sign-in are stepped through exactly. The start itself handles the empty
 * address unless a case opens another first, which is why several expected lists and call counts
 * include one extra run for "".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestProgram, openAddress, type TestProgramOptions } from './testing';
import type { OvRouter } from './OvRouter';
import type { RouteMatch } from './types';

type Program = ReturnType<typeof createTestProgram>;
let program: Program;

/**
 * Keeps the program in the shared variable so that afterEach can stop it. Call it once in a case:
 * a second call would drop the first program without stopping it.
 */
function setUp(options: TestProgramOptions = {}): Program {
  program = createTestProgram(options);
  return program;
}

/**
 * Returns a live array that grows with every later match. It may already hold an entry on return,
 * since a listener added while a route is on show is told of it at once.
 */
function recordMatches(router: OvRouter) {
  const seen: Array<Pick<RouteMatch, 'path' | 'params' | 'isNewPath'> & { name: string | undefined }> = [];
  router.onRouteChange((route, match) =>
    seen.push({ name: route.name, path: match.path, params: match.params, isNewPath: match.isNewPath }),
  );
  return seen;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The fake clock is installed before any case builds its program, so the timers that program
  // sets belong to it.
  vi.useFakeTimers();
  openAddress('');
});

afterEach(() => {
  // The program stops while the clock it ran under is still in place.
  program.stop();
  vi.useRealTimers();
});

describe('OvRouter matching', () => {
  it('runs the matching helpers, then every matching route, in registration order', async () => {
    const { router, start, go } = setUp();
    const calls: string[] = [];
    // The first pattern has no "$", so it also matches the longer "/company:5/info"; that is how
    // two routes answer one path.
    router
      .route({ path: '^/company:{companyId|\\d+}', component: 'orvalo-open', name: 'open' })
      .route({ path: '^/company:{companyId|\\d+}/info$', component: 'orvalo-company-info', name: 'info' });
    router.helper(/^/, () => calls.push('helper ^'));
    // The pattern's capture groups arrive as the callback's arguments, here "5" and "info".
    router.helper(/^\/company:(\d+)\/(\w+)/, (id, page) => calls.push(`helper ${id} ${page}`));
    router.onRouteChange((route) => calls.push(`route ${route.name}`));
    await start();
    // The start has already run the "^" helper for the empty path; emptying the list leaves only
    // the calls of the move below.
    calls.length = 0;

    await go('/company:5/info');
    // The helpers come first although they were registered after the routes.
    expect(calls).toEqual(['helper ^', 'helper 5 info', 'route open', 'route info']);
  });

  it('gives each listener the route on show with its own params when two routes match one path', async () => {
    const { router, rootState, start, go } = setUp();
    router
      .route({
        path: '^/company:{companyId|\\d+}/login/code',
        component: 'orvalo-login-sms-code',
        name: 'code',
        data: { goToPhoneUrl: '/company:${companyId}/login' },
      })
      .route({ path: '^/company:{id|\\d+}/{page|[a-z-]+}', component: 'orvalo-page', name: 'page' });
    // The second pattern is open at its end, so for "/company:5/login/code" its page is "login"
    // and "/code" is left over. Only the first match of a path carries isNewPath, so a listener
    // can tell a new page from a further match of the same one.
    const seen = recordMatches(router);
    await start();
    await go('/company:5/login/code');

    expect(seen).toEqual([
      { name: 'code', path: '/company:5/login/code', params: { companyId: '5' }, isNewPath: true },
      { name: 'page', path: '/company:5/login/code', params: { id: '5', page: 'login' }, isNewPath: false },
    ]);
    // code that reads the published state sees the last match
    expect(rootState.$currentState).toEqual({ params: { id: '5', page: 'login' }, data: undefined });
    expect(router.getCurrentRoute()?.name).toBe('page');
    // a listener added now is told about the route on show
    const late = recordMatches(router);
    // The late listener hears of the first match, "code", while getCurrentRoute() names the last
    // one, "page". The two must not be taken for the same thing.
    expect(late).toEqual([seen[0]]);
  });

  it('does nothing on a change of the query alone', async () => {
    const { router, location, start, go, settle } = setUp();
    const helper = vi.fn();
    router.helper(/^/, helper).route({ path: '^/company:{companyId|\\d+}$', component: 'x' });
    const seen = recordMatches(router);
    await start();
    await go('/company:5');
    location.setSearch({ o: 'packed' });
    await settle();
    // One call is for the empty path at start and one for "/company:5"; the query change adds
    // none.
    expect(helper).toHaveBeenCalledTimes(2);
    expect(seen).toHaveLength(1);
  });

  it('leaves a write that a helper put off for later while it matches the routes', async () => {
    const { router, location, start, go } = setUp();
    // the order's link, written after the tap's frame unless the address is read or changed first
    let pending = false;
    location.beforeChange(() => {
      if (!pending) return;
      pending = false;
      location.replace().setSearch({ o: 'packed' });
    });
    // The helper puts the write off during the run itself, and the first route fails on "/info"
    // before the second matches. Reading the address with path() for either route would run the
    // write and turn the flag false, so matching has to use a read that leaves it waiting, as
    // shownPath() does.
    router
      .helper(/^\/company:/, () => (pending = true))
      .route({ path: '^/company:{companyId|\\d+}/info$', component: 'y' })
      .route({ path: '^/company:{companyId|\\d+}$', component: 'x' });
    const pendingWhenMatched: boolean[] = [];
    router.onRouteChange(() => pendingWhenMatched.push(pending));
    await start();
    await go('/company:5');
    expect(pendingWhenMatched).toEqual([true]);
    // a read of the query writes it, as any later read or change of the address would
    expect(location.search()).toEqual({ o: 'packed' });
    expect(location.path()).toBe('/company:5');
  });

  it('keeps the current route when a later path matches nothing', async () => {
    const { router, rootState, start, go } = setUp();
    router.route({ path: '^/group:{groupId|\\d+}$', component: 'orvalo-city', data: { a: 1 } });
    await start();
    await go('/group:12');
    await go('/nowhere');
    expect(router.getCurrentRoute()?.component).toBe('orvalo-city');
    // The published state stays together with the route: neither the params nor the data are
    // cleared by the unanswered path.
    expect(rootState.$currentState).toEqual({ params: { groupId: '12' }, data: { a: 1 } });
  });

  it('tells the unmatched-path listeners of a path no route answers, not of one a helper leaves', async () => {
    const { router, location, start, go } = setUp();
    router.route({ path: '^/group:{groupId|\\d+}$', component: 'orvalo-city' });
    // The helper moves "/old" on to a path that a route answers, so neither of the two may reach
    // the unmatched list.
    router.helper(/^\/old$/, () => location.setPath('/group:3'));
    const unmatched: string[] = [];
    const stop = router.onUnmatchedPath((path) => unmatched.push(path));
    await start();
    await go('/nowhere');
    await go('/group:12');
    await go('/old');
    await go('/group:12/more');
    // The empty string is the address at start, which no route answers here. "/group:12/more" is
    // listed because the route's pattern ends with "$".
    expect(unmatched).toEqual(['', '/nowhere', '/group:12/more']);
    stop();
    await go('/elsewhere');
    expect(unmatched).toHaveLength(3);
    // a listener that comes later hears of the path on show at once, and only while it is unanswered
    const late: string[] = [];
    router.onUnmatchedPath((path) => late.push(path));
    await go('/group:12');
    // This listener is added while "/group:12" is answered, so it hears nothing, and "/elsewhere"
    // in the list comes from the one before.
    router.onUnmatchedPath((path) => late.push(path));
    expect(late).toEqual(['/elsewhere']);
  });

  it('stops a run when a helper moves on to another path, and matches that path instead', async () => {
    const { router, location, start } = setUp();
    router.helper(/^$/, () => location.setPath('/company:7'));
    // This route matches the empty path too, so the lack of "" in the result proves that the first
    // run stopped at the helper. The helper's own pattern takes only the empty path, so the second
    // run does not move again.
    router.route({ path: '^', component: 'anything' });
    const seen = recordMatches(router);
    await start();
    expect(seen.map((match) => match.path)).toEqual(['/company:7']);
  });

  it('drops every helper registered with a removed callback', async () => {
    const { router, start, go } = setUp();
    const callback = vi.fn();
    // "/a/b" fits both patterns, so the callback stays silent only if both registrations are gone.
    router.helper(/^\/a/, callback).helper(/^\/a\/b/, callback);
    await start();
    router.removeHelper(callback);
    await go('/a/b');
    expect(callback).not.toHaveBeenCalled();
  });

  it('follows the path the VK frame reports', async () => {
    // Does nothing until the program subscribes to the frame; from then on it is the program's own
    // callback, and the case plays the frame's part.
    let report: (location: string) => void = () => undefined;
    const { location, start, settle } = setUp({ frameLocation: { onLocationChange: (cb) => (report = cb) } });
    await start();
    report('/company:5/info?x=1');
    // This report holds no path of the program, and the address must stay on the one reported
    // before it.
    report('javascript:alert(1)');
    await settle();
    expect(location.path()).toBe('/company:5/info');
  });
});

describe('OvRouter waiting until ready', () => {
  it('matches nothing until the company and translations are loaded, then only the newest path', async () => {
    const ready = deferred();
    const { router, start, go } = setUp({ whenReady: () => ready.promise });
    const helper = vi.fn();
    // The pattern fits both "/a" and "/b", so a single match for "/b" shows that the older path
    // was dropped and not merely unmatched. The helper waits as well: it runs once, not once for
    // each path.
    router.helper(/^/, helper).route({ path: '^/{page|[a-z]}$', component: 'x' });
    const seen = recordMatches(router);
    await start();
    await go('/a');
    await go('/b');
    expect(seen).toEqual([]);

    ready.resolve();
    await program.settle();
    expect(seen).toEqual([{ name: undefined, path: '/b', params: { page: 'b' }, isNewPath: true }]);
    expect(helper).toHaveBeenCalledTimes(1);
  });

  it('reports a failed wait once, and a recheck matches the path when the retry succeeds', async () => {
    let attempt: Promise<unknown> = Promise.reject(new Error('company failed'));
    // The promise has failed before the router asks for it; this empty handler keeps the test run
    // from reporting an unhandled rejection.
    attempt.catch(() => undefined);
    // The function reads the variable at each call, so assigning a new promise below changes what
    // the next attempt gets.
    const { router, start } = setUp({ whenReady: () => attempt });
    const failed = vi.fn();
    router.onReadyFailed(failed);
    openAddress('/group:1');
    await start();
    router.route({ path: '^/group:{groupId|\\d+}$', component: 'orvalo-city' });
    await program.settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(new Error('company failed'));
    const lateFailed = vi.fn();
    router.onReadyFailed(lateFailed);
    // A listener added after the failure is told at once, so a late subscriber does not miss it.
    expect(lateFailed).toHaveBeenCalledTimes(1);

    const seen = recordMatches(router);
    attempt = Promise.resolve();
    // The path has not changed since the start, so without this call nothing would prompt a new
    // attempt.
    router.recheck();
    await program.settle();
    expect(seen.map((match) => match.params)).toEqual([{ groupId: '1' }]);
  });

  it('after a failed wait asks again on the retry only, not on a path change', async () => {
    const whenReady = vi.fn(() => Promise.reject(new Error('401')));
    const { router, start, go } = setUp({ whenReady });
    router.route({ path: '^/company:{companyId|\\d+}/login$', component: 'orvalo-login' });
    await start();
    // The count is taken after the start and compared with later ones, so the case does not depend
    // on how often the start asks.
    const asked = whenReady.mock.calls.length;

    await go('/company:7/login');
    await go('/');
    expect(whenReady).toHaveBeenCalledTimes(asked);

    router.recheck();
    await program.settle();
    expect(whenReady).toHaveBeenCalledTimes(asked + 1);
  });

  it('matches a route registered after its path is current, once, as the route on show', async () => {
    const { router, start } = setUp();
    openAddress('/company:7/idx:0/service');
    // Recording begins before the start, so a match made too early or made twice would show in the
    // list.
    const seen = recordMatches(router);
    await start();
    router.route({
      path: '^/company:{companyId|\\d+}/idx:{idx|\\d+}/service$',
      component: 'orvalo-services',
    });
    await program.settle();
    expect(seen).toEqual([
      {
        name: undefined,
        path: '/company:7/idx:0/service',
        params: { companyId: '7', idx: '0' },
        isNewPath: true,
      },
    ]);
  });

  it('does not match twice a route registered while the path still waits', async () => {
    const ready = deferred();
    const { router, start } = setUp({ whenReady: () => ready.promise });
    openAddress('/group:3');
    const seen = recordMatches(router);
    await start();
    // Two things could match this path, the late registration and the end of the wait; together
    // they must give one match.
    router.route({ path: '^/group:{groupId|\\d+}$', component: 'orvalo-city' });
    ready.resolve();
    await program.settle();
    expect(seen).toHaveLength(1);
  });
});

describe('OvRouter path-change listeners', () => {
  it('runs a listener once, 1 ms after the next change of the path', async () => {
    const { router, location, start, go, settle } = setUp();
    await start();
    // Lets the timers left by the start run out before the listener is added, so they cannot be
    // mistaken for its call.
    await settle(5);
    const listener = vi.fn();
    router.onPathChange(listener);
    location.setSearch({ o: '1' });
    await settle(5);
    expect(listener).not.toHaveBeenCalled();

    location.setPath('/b');
    // The new path is handled here, but the fake clock has not yet moved the 1 ms that the
    // listener waits for.
    await settle();
    expect(listener).not.toHaveBeenCalled();
    await settle(1);
    expect(listener).toHaveBeenCalledTimes(1);
    await go('/c');
    await settle(5);
    // The second path change calls nothing: a listener serves one change and must be added again
    // for the next.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('OvRouter sign-in zones', () => {
  // The second row shows that letter case does not matter. The sign-in path names company 7
  // although the address says 5; a later case gets 7 without ever opening that company, so it
  // comes from the program and not from the address. The last row keeps "/info" in the sign-in
  // path.
  it.each([
    ['/profile/records', '/login'],
    ['/PROFILE/records', '/login'],
    ['/company:5/profile/account', '/company:7/login'],
    ['/company:5/master-info:3/add-review', '/company:7/login'],
    ['/company:5/info/add-review', '/company:7/info/login'],
  ])('sends a signed-out user from %s to %s after 500 ms', async (protectedPath, signInPath) => {
    const { router, location, rootState, store, start, go, settle } = setUp();
    const seen = recordMatches(router);
    // Answers every path, so the protected one would appear among the matches if it were let
    // through.
    router.route({ path: '^', component: 'anything' });
    await start();
    await go('/company:7');
    // The query and the hash are set before the move, so that the saved return address has both to
    // carry.
    location.setSearch({ o: 'packed' });
    location.hash('2024-05-01');
    await go(protectedPath);
    expect(router.currentPathRequireAuth()).not.toBeNull();

    // 499 ms leave the user on the page and one more makes 500, which pins the delay from both
    // sides.
    await settle(499);
    expect(location.path()).toBe(protectedPath);
    await settle(1);
    expect(location.path()).toBe(signInPath);
    expect(store.get('returnAfterAuthUrl')).toEqual({
      path: protectedPath,
      hash: '2024-05-01',
      search: { o: 'packed' },
    });
    expect(rootState.ovHistory.map((entry) => entry.path)).toContain(protectedPath);
    await settle(10);
    // The protected page is still in the back stack right after the redirect and gone 10 ms later,
    // so going back leads to "/company:7" and not into the guard again.
    expect(rootState.ovHistory.map((entry) => entry.path)).toEqual(['', '/company:7']);
    expect(seen.map((match) => match.path)).not.toContain(protectedPath);
  });

  // Near misses of the guarded paths: a segment after "add-review", and sign-in pages, which would
  // send the user round in a circle if they were guarded.
  it.each(['/company:5/info/add-review/x', '/company:5/login', '/company:5/my-records-login/code', '/login'])(
    'does not guard %s',
    async (path) => {
      const { router, location, start, go, settle } = setUp();
      const seen = recordMatches(router);
      router.route({ path: '^', component: 'anything' });
      await start();
      await go(path);
      // Waits past the 500 ms, since a redirect would not show earlier.
      await settle(600);
      expect(location.path()).toBe(path);
      // Only the last match is compared, because the route also answered the empty path at start.
      expect(seen.at(-1)?.path).toBe(path);
    },
  );

  it('lets a signed-in user open a protected page', async () => {
    const { router, location, start, go, settle } = setUp({ signedIn: true });
    const seen = recordMatches(router);
    router.route({ path: '^/profile/{page|\\w+}$', component: 'orvalo-profile' });
    await start();
    await go('/profile/records');
    await settle(600);
    expect(location.path()).toBe('/profile/records');
    expect(seen.map((match) => match.params)).toEqual([{ page: 'records' }]);
  });

  it('does not show a protected route registered late to a signed-out user', async () => {
    const { router, location, start, settle } = setUp();
    openAddress('/company:5/profile/records');
    const seen = recordMatches(router);
    await start();
    // A late registration matches the current path again, so the guard has to hold on that way in
    // too, not only on a path change.
    router.route({ path: '^/company:{companyId|\\d+}/profile/records$', component: 'orvalo-records' });
    await settle(600);
    expect(seen).toEqual([]);
    expect(location.path()).toBe('/company:7/login');
  });

  it('does not send to sign-in a user who left the protected page within 500 ms', async () => {
    const { location, start, go, settle } = setUp();
    await start();
    await go('/profile/records');
    await settle(300);
    await go('/company:7');
    // 300 ms and 600 ms together pass the 500 ms mark of the first page, so a redirect still
    // waiting would have fired by now.
    await settle(600);
    expect(location.path()).toBe('/company:7');
  });
});
