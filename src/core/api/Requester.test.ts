/*
 * Runs RequesterService against requests caught by msw, or against a substitute fetch where the
 * timing or the abort signal of a call matters. `setup` builds a requester over fakes and hands
 * back the objects through which a test later changes the token, the open page or the default
 * headers. `answerWith` scripts the answers and returns the list it fills with the requests, so it
 * has to run before the call whose traffic is checked. Expected rejections go through `failureOf`,
 * which turns them into values. Tests about delays fake the timers before they make the call,
 * since a timer started earlier would be a real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { DEBUG_SETTINGS_KEY } from '../debug/debugOverrides';
import { LocalStore, MemoryStorage } from '../storage/LocalStore';
import { KEPT_ANSWER_LIFETIME_MS, KeptAnswers } from './KeptAnswers';
import { RequesterService, type RequesterOptions, type ReturnAddress } from './Requester';
import type { RequestFailure } from './types';

const API = 'http://localhost/api/v1/';

/**
 * Builds a fresh set of fakes on every call, so stored addresses, logs and counts do not leak
 * between tests. The overrides are spread last and therefore replace any option given here, even a
 * service getter.
 */
function setup(overrides: Partial<RequesterOptions> = {}) {
  // Read through getters at call time: a test that changes `userToken` or `location` after `setup`
  // changes what the requester sees next.
  const state = {
    userToken: null as string | null,
    location: { path: '/company:7/record', hash: '#top', search: { a: '1' } } as ReturnAddress,
  };
  // One list for both steps of the sign-out, so a test can check their order and not just that
  // each happened. A finished sign-out reads "logout", "goToAuth:7", the 7 coming from
  // `getCurrentCompanyId` below.
  const log: string[] = [];
  const user = { logout: vi.fn(() => log.push('logout')) };
  const menu = {
    goToAuth: vi.fn((companyId: number) => log.push(`goToAuth:${companyId}`)),
    getCurrentCompanyId: () => 7,
  };
  const progress = { request: vi.fn(), response: vi.fn() };
  const store = new LocalStore(new MemoryStorage(), 'ov');
  // The requester gets this very object, not a copy; headers added to it after `setup` show
  // whether the defaults are read live.
  const defaultHeaders: Record<string, string> = {};
  const requester = new RequesterService({
    config: { token: 'Bearer P' },
    progress,
    store,
    getUserToken: () => state.userToken,
    userService: () => user,
    sharedMenuService: () => menu,
    currentLocation: () => state.location,
    defaultHeaders,
    ...overrides,
  });
  return { requester, state, log, user, menu, progress, store, defaultHeaders };
}

/** Answers every API call with `answer` and keeps the requests it saw. */
function answerWith(answer: () => Response, base = API): Request[] {
  const seen: Request[] = [];
  // Handlers added with `server.use` are tried before those the server was set up with, so this
  // answer wins for every address under `base`.
  server.use(
    http.all(`${base}*`, ({ request }) => {
      // A request body can be read once; the clone keeps an unread one for the tests that look at
      // `text()` or `json()` afterwards.
      seen.push(request.clone());
      return answer();
    }),
  );
  return seen;
}

/**
 * Both handlers sit in the same `then`: the error thrown for an unexpected success is not caught
 * by the second one and fails the test, instead of being returned as if it were the failure.
 */
const failureOf = (promise: Promise<unknown>): Promise<RequestFailure> =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: RequestFailure) => failure,
  );

// Restores the timers after a failed test as well, which a call at the end of the test body would
// not do.
afterEach(() => {
  vi.useRealTimers();
});

describe('RequesterService headers', () => {
  // The debug token takes the place of the configured one only: "Bearer P" becomes "Bearer D",
  // while the user part is still appended after a comma.
  it.each([
    ['signed out', null, null, 'Bearer P'],
    ['signed in', 'U', null, 'Bearer P, User U'],
    ['debug token', 'U', 'D', 'Bearer D, User U'],
  ])('%s: Authorization is built per call', async (_name, userToken, debugToken, expected) => {
    if (debugToken) sessionStorage.setItem(DEBUG_SETTINGS_KEY, JSON.stringify({ apiToken: debugToken }));
    const { requester, state } = setup();
    // Set after the requester is built, so the expected header appears only if the token is asked
    // for during the call.
    state.userToken = userToken;
    const seen = answerWith(() => HttpResponse.json({}));

    await requester.get(`${API}companies`);

    expect(seen[0]?.headers.get('authorization')).toBe(expected);
  });

  it('merges the live defaults under Authorization, case-insensitively', async () => {
    const { requester, defaultHeaders } = setup();
    const seen = answerWith(() => HttpResponse.json({}));
    expect(requester._getHeaders()).toEqual({
      Accept: 'application/json, text/plain, */*',
      Authorization: 'Bearer P',
    });

    // The two lower-case names collide with headers the requester builds itself. A plain object
    // would hold both spellings, and fetch would join them into one value such as "Bearer leaked,
    // Bearer P".
    defaultHeaders['Accept-Language'] = 'de';
    defaultHeaders['authorization'] = 'Bearer leaked';
    defaultHeaders['accept'] = 'application/json';
    // The outcome differs by header: the default `accept` replaces the built one, spelling
    // included, whereas the default `authorization` gives way to the built `Authorization`.
    expect(requester._getHeaders()).toEqual({
      'Accept-Language': 'de',
      accept: 'application/json',
      Authorization: 'Bearer P',
    });

    // The same rules checked on the request as sent, where header names no longer have a case.
    await requester.get(`${API}companies`);
    expect(seen[0]?.headers.get('accept-language')).toBe('de');
    expect(seen[0]?.headers.get('accept')).toBe('application/json');
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer P');
  });

  it('sends every call to the debug API address when one is set', async () => {
    sessionStorage.setItem(DEBUG_SETTINGS_KEY, JSON.stringify({ apiUrl: 'http://debug.test' }));
    const { requester } = setup();
    // The handler has to listen at the debug host, since the address passed to `get` below names
    // another one. Path and query are carried over; just the origin changes.
    const seen = answerWith(() => HttpResponse.json({}), 'http://debug.test/api/v1/');

    await requester.get('https://api.example.com/api/v1/companies/7', { a: 1 });

    expect(seen[0]?.url).toBe('http://debug.test/api/v1/companies/7?a=1');
  });
});

describe('RequesterService requests', () => {
  it('encodes GET and DELETE params into the query, without a body', async () => {
    const { requester } = setup();
    const seen = answerWith(() => HttpResponse.json({}));

    await requester.get('/api/v1/records', { ids: [3, 1], filter: { staff: 5 }, q: 'a b' });
    await requester.delete(`${API}records/9`);

    // `searchParams` decodes names and values, so the check holds whether the space was sent as
    // "+" or "%20". Its order shows that the ids stay 3, 1 and are not sorted.
    const query = new URL(seen[0]?.url ?? '').searchParams;
    expect([...query]).toEqual([
      ['ids[]', '3'],
      ['ids[]', '1'],
      ['filter[staff]', '5'],
      ['q', 'a b'],
    ]);
    expect(seen[1]?.method).toBe('DELETE');
    expect(seen[1]?.url).toBe(`${API}records/9`);
    expect(await seen[1]?.text()).toBe('');
  });

  // `as const` keeps the literal types, without which `requester[method]` would not compile.
  it.each(['post', 'put'] as const)('%s sends the body as JSON', async (method) => {
    const { requester } = setup();
    // Answers 201, so the test also shows that a success status other than 200 resolves.
    const seen = answerWith(() => HttpResponse.json({ id: 1 }, { status: 201 }));

    const result = await requester[method](`${API}records`, { staff_id: 5, services: [1, 2] });

    expect(result.data).toEqual({ id: 1 });
    expect(seen[0]?.method).toBe(method.toUpperCase());
    expect(seen[0]?.headers.get('content-type')).toBe('application/json');
    expect(await seen[0]?.json()).toEqual({ staff_id: 5, services: [1, 2] });
  });

  it('merges request options over the built settings', async () => {
    const { requester } = setup();
    const seen = answerWith(() => HttpResponse.json({}));

    // The options bring a `headers` object of their own. It has to be merged into the built
    // headers; replacing them would lose Authorization, which the last check guards.
    await requester.request(`${API}x`, 'GET', undefined, { headers: { 'X-Trace': '1' }, cache: 'no-store' });

    expect(seen[0]?.headers.get('x-trace')).toBe('1');
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer P');
  });

  it('resolves with the parsed body and the answer headers, then counts the answer', async () => {
    const { requester, progress } = setup();
    answerWith(() => HttpResponse.json({ id: 4 }, { headers: { User_token: 'T9' } }));

    const result = await requester.post(`${API}book_record/7`, {});

    expect(result.data).toEqual({ id: 4 });
    expect(result.xhr.status).toBe(200);
    // The answer carries the header as "User_token"; asking in lower case must find it, and an
    // absent header gives null, not an empty string.
    expect(result.xhr.getResponseHeader('user_token')).toBe('T9');
    expect(result.xhr.getResponseHeader('x-missing')).toBeNull();
    expect(result.xhr.responseText).toBe('{"id":4}');
    // The two counts have to match: a call announced to `progress` is also reported as answered,
    // once. The failure tests check the second half for rejected calls.
    expect(progress.request).toHaveBeenCalledTimes(1);
    expect(progress.response).toHaveBeenCalledTimes(1);
  });

  // Neither body is valid JSON, yet these are not parse errors: an empty text counts as "no data".
  // The 204 is built with null because that status cannot carry a body.
  it.each([
    ['200 with an empty body', () => new HttpResponse('', { status: 200 })],
    ['204', () => new HttpResponse(null, { status: 204 })],
  ])('%s succeeds with data null', async (_name, answer) => {
    const { requester } = setup();
    answerWith(answer);
    await expect(requester.delete(`${API}records/9`)).resolves.toMatchObject({ data: null });
  });

  it('reads the fetch function at call time', async () => {
    const { requester } = setup();
    const stub = vi.fn(async () => HttpResponse.json([1]));
    // Stubbed after `setup` on purpose: a requester that had taken hold of `fetch` in its
    // constructor would miss the stub.
    vi.stubGlobal('fetch', stub);
    try {
      await expect(requester.get(`${API}x`)).resolves.toMatchObject({ data: [1] });
      expect(stub).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed check does not leave the stub in place for the tests that
      // follow.
      vi.unstubAllGlobals();
    }
  });
});

describe('RequesterService failures', () => {
  // The rows fix the shape of a failure. Status 0 stands for no answer at all; an error body is
  // kept when it parses as JSON and becomes null when it does not; a 200 whose text cannot be
  // parsed is a failure too, with "parsererror" in place of the status text.
  it.each<[string, () => Response, RequestFailure]>([
    ['no answer', () => HttpResponse.error(), { status: 0, error: '', data: null }],
    [
      '500 with an HTML body',
      () => new HttpResponse('<html>oops</html>', { status: 500, statusText: 'Internal Server Error' }),
      { status: 500, error: 'Internal Server Error', data: null },
    ],
    [
      '422 with JSON errors',
      () =>
        HttpResponse.json(
          { errors: [{ code: 422, message: 'Bad phone', id: 3 }] },
          { status: 422, statusText: 'Unprocessable Entity' },
        ),
      {
        status: 422,
        error: 'Unprocessable Entity',
        data: { errors: [{ code: 422, message: 'Bad phone', id: 3 }] },
      },
    ],
    [
      '403 with an empty body',
      () => new HttpResponse('', { status: 403, statusText: 'Forbidden' }),
      {
        status: 403,
        error: 'Forbidden',
        data: null,
      },
    ],
    [
      '200 that is not JSON',
      () => new HttpResponse('OK', { status: 200 }),
      { status: 200, error: 'parsererror', data: null },
    ],
  ])('%s', async (_name, answer, expected) => {
    const onFailure = vi.fn();
    const { requester, progress } = setup({ onFailure });
    answerWith(answer);

    const failure = await failureOf(requester.get(`${API}x`, { a: 1 }));

    expect(failure).toEqual(expected);
    expect(progress.response).toHaveBeenCalledTimes(1);
    // The hook gets the address with the query already built in, "x?a=1", and an object equal to
    // the one the caller is rejected with.
    expect(onFailure).toHaveBeenCalledWith(`${API}x?a=1`, 'GET', expected);
  });

  it('does not call the failure hook on success, and a throwing hook leaves the rejection intact', async () => {
    // Catch what is thrown from microtasks, so the surfaced hook error does not fail the run.
    const surfaced: unknown[] = [];
    // Taken before the spy is installed; calling `queueMicrotask` by name inside the mock would
    // call the mock again without end.
    const queue = globalThis.queueMicrotask;
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
      queue(() => {
        try {
          task();
        } catch (error) {
          surfaced.push(error);
        }
      }),
    );
    const onFailure = vi.fn(() => {
      throw new Error('hook broke');
    });
    const { requester } = setup({ onFailure });
    server.use(
      http.get(`${API}ok`, () => HttpResponse.json({})),
      http.get(`${API}bad`, () => new HttpResponse(null, { status: 404, statusText: 'Not Found' })),
    );

    await requester.get(`${API}ok`);
    expect(onFailure).not.toHaveBeenCalled();
    // The caller sees the 404 of the answer, not "hook broke": the error of the hook travels
    // separately, through the microtask caught above.
    await expect(failureOf(requester.get(`${API}bad`))).resolves.toMatchObject({ status: 404 });
    // Gives the queued task its turn before `surfaced` is read.
    await Promise.resolve();
    expect(surfaced).toEqual([new Error('hook broke')]);
  });
});

describe('RequesterService time limit', () => {
  // Differs from the 30 s default, so the tests that pass it also prove that `timeoutMs` is
  // honoured.
  const LIMIT_MS = 5000;
  /** A body whose first chunk never comes. */
  const silentBody = () => new Response(new ReadableStream({ start: () => undefined }));

  // The first row ignores its signal, so the limit cannot rely on fetch rejecting after an abort.
  // The second delivers headers at once, so the limit has to cover reading the body as well.
  it.each<[string, (init?: RequestInit) => Promise<Response>]>([
    ['no answer, even to an abort', () => new Promise<Response>(() => undefined)],
    ['headers without a body', () => Promise.resolve(silentBody())],
  ])('%s: fails like a lost connection once the limit has passed', async (_name, answer) => {
    // Fakes just the two timer functions; promises and streams run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const signals: AbortSignal[] = [];
    const onFailure = vi.fn();
    const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      return answer(init);
    });
    const { requester, progress } = setup({ fetch, timeoutMs: LIMIT_MS, onFailure });
    let settled = false;
    // The rejection handler is attached before the clock moves, so the failure is not reported as
    // unhandled while the test is still advancing time.
    const failure = failureOf(requester.post(`${API}book`, { a: 1 })).finally(() => (settled = true));

    // Stops 1 ms short, at 4,999 ms, where the call must still be pending; the next step reaches
    // 5,000 ms and ends it.
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    await expect(failure).resolves.toEqual({ status: 0, error: '', data: null });
    expect(progress.response).toHaveBeenCalledOnce();
    expect(onFailure).toHaveBeenCalledWith(`${API}book`, 'POST', { status: 0, error: '', data: null });
    // the connection is let go as well
    expect(signals[0]?.aborted).toBe(true);
  });

  it('is 30 s when the build gives none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { requester } = setup({ fetch: () => new Promise<Response>(() => undefined) });
    const failure = failureOf(requester.get(`${API}x`));
    await vi.advanceTimersByTimeAsync(29_999);
    // At 29,999 ms the one timer left is the limit itself, still waiting; the last millisecond
    // makes it 30,000.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).resolves.toMatchObject({ status: 0 });
  });

  it('leaves an answer in time alone and keeps no timer after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { requester } = setup({
      fetch: () => Promise.resolve(HttpResponse.json({ ok: 1 })),
      timeoutMs: LIMIT_MS,
    });
    await expect(requester.get(`${API}x`)).resolves.toMatchObject({ data: { ok: 1 } });
    // A timer left behind would still fire after the answer was handled, so the limit has to be
    // cleared as soon as the call is done.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ends early when the caller's own signal aborts", async () => {
    const caller = new AbortController();
    const { requester } = setup({
      // This fetch ends only through the signal it is given. As the requester has a time limit of
      // its own, the caller's abort must be passed on to that signal, or the call would hang until
      // the limit.
      fetch: (_url, init) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    });
    const failure = failureOf(requester.request(`${API}x`, 'GET', undefined, { signal: caller.signal }));
    caller.abort();
    await expect(failure).resolves.toMatchObject({ status: 0 });
  });
});

describe('RequesterService on 401', () => {
  const unauthorized = () => new HttpResponse(null, { status: 401, statusText: 'Unauthorized' });

  it('rejects at once, stores the open page, and signs out 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { requester, log, store } = setup();
    answerWith(unauthorized);

    // The rejection is written into the same log as the sign-out steps, which is what proves that
    // the caller hears of the 401 first.
    await requester
      .get(`${API}user/data`)
      .catch((failure: RequestFailure) => log.push(`rejected:${failure.status}`));

    expect(log).toEqual(['rejected:401']);
    expect(store.get('returnAfterAuthUrl')).toEqual({
      path: '/company:7/record',
      hash: '#top',
      search: { a: '1' },
    });
    // 499 ms change nothing and the 500th runs both steps, sign-out before the move to the sign-in
    // page.
    vi.advanceTimersByTime(499);
    expect(log).toEqual(['rejected:401']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['rejected:401', 'logout', 'goToAuth:7']);
  });

  it('coalesces a burst of 401s into one sign-out, keeping the latest address', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { requester, state, user, menu, store } = setup();
    answerWith(unauthorized);

    await failureOf(requester.get(`${API}a`));
    // The page changes between the two failures. The clock stands still meanwhile, so the second
    // 401 falls into the wait started by the first: it overwrites the stored address but adds no
    // second sign-out.
    state.location = { path: '/company:7/profile', hash: '', search: {} };
    await failureOf(requester.get(`${API}b`));
    expect(store.get('returnAfterAuthUrl')).toEqual(state.location);

    vi.advanceTimersByTime(500);
    expect(user.logout).toHaveBeenCalledTimes(1);
    expect(menu.goToAuth).toHaveBeenCalledTimes(1);

    // Once done, a later 401 signs out again.
    await failureOf(requester.get(`${API}c`));
    // The earlier wait has run out, so this 401 starts a new one of 500 ms and the count goes from
    // 1 to 2.
    vi.advanceTimersByTime(500);
    expect(user.logout).toHaveBeenCalledTimes(2);
  });

  it('leaves the sign-out to a failure hook that took care of the 401, still keeping the open page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Returning true claims the failure. The answer depends on the address, so one hook covers
    // both the claimed and the unclaimed case.
    const hook = vi.fn((url: string) => url.endsWith('/mine'));
    const { requester, user, menu, store, state } = setup({ onFailure: hook });
    answerWith(unauthorized);

    await failureOf(requester.get(`${API}mine`));
    vi.advanceTimersByTime(500);
    expect(user.logout).not.toHaveBeenCalled();
    expect(menu.goToAuth).not.toHaveBeenCalled();
    // Claiming the 401 cancels the sign-out alone; the return address is stored either way.
    expect(store.get('returnAfterAuthUrl')).toEqual(state.location);

    // a 401 the hook does not claim keeps the usual reaction
    await failureOf(requester.get(`${API}other`));
    vi.advanceTimersByTime(500);
    expect(user.logout).toHaveBeenCalledTimes(1);
  });

  // Each row takes one service away and names the step that must still run, so neither step may
  // depend on the other's service.
  it.each([
    ['user service', { userService: () => undefined }, 'goToAuth:7'],
    ['shared menu service', { sharedMenuService: () => undefined }, 'logout'],
  ])('skips the step of an absent %s', async (_name, overrides, remaining) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { requester, log } = setup(overrides);
    answerWith(unauthorized);

    await failureOf(requester.get(`${API}a`));
    vi.advanceTimersByTime(500);

    expect(log).toEqual([remaining]);
  });
});

describe('RequesterService fetching ahead', () => {
  it('sends a fetched-ahead GET silently and serves the same call from it once', async () => {
    const { requester, progress } = setup();
    let count = 0;
    // The body numbers the requests: n is 1 for the fetch ahead and 2 for the first one after it,
    // which shows where each result came from.
    const seen = answerWith(() => HttpResponse.json({ n: ++count }));

    // `prefetch` takes a callback that makes the ordinary call, so address and headers are built
    // the same way as for the later call and the keys agree.
    requester.prefetch(() => requester.get(`${API}book_staff/7`, { service_ids: [1] }));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(progress.request).not.toHaveBeenCalled();

    const first = await requester.get(`${API}book_staff/7`, { service_ids: [1] });
    const second = await requester.get(`${API}book_staff/7`, { service_ids: [1] });

    expect([first.data, second.data]).toEqual([{ n: 1 }, { n: 2 }]);
    expect(seen).toHaveLength(2);
    // Two requests reached the server and two calls were counted, but they are not the same pairs:
    // the fetch ahead was sent uncounted, and the first `get` was counted although it sent
    // nothing.
    expect(progress.request).toHaveBeenCalledTimes(2);
    expect(progress.response).toHaveBeenCalledTimes(2);
  });

  it('fetches a call that is on its way ahead only once, through requesters that share the kept answers', async () => {
    const kept = new KeptAnswers();
    const start = setup({ keptAnswers: kept }).requester;
    const { requester } = setup({ keptAnswers: kept });
    let count = 0;
    const seen = answerWith(() => HttpResponse.json({ n: ++count }));

    // Nothing is awaited between these steps. The second requester has to find the pending promise
    // in the shared store and leave it there, so that the `get` after it can still take it.
    start.prefetch(() => start.get(`${API}company/7`));
    requester.prefetch(() => requester.get(`${API}company/7`));
    const result = await requester.get(`${API}company/7`);

    expect(result.data).toEqual({ n: 1 });
    expect(seen).toHaveLength(1);
  });

  it.each<[string, (requester: RequesterService, state: { userToken: string | null }) => Promise<unknown>]>([
    ['another query', (r) => r.get(`${API}book_staff/7`, { service_ids: [2] })],
    [
      'other headers (signed in since)',
      (r, state) => {
        // Signing in changes Authorization, which is part of the key, so an answer fetched while
        // signed out is not given to the signed-in user.
        state.userToken = 'U';
        return r.get(`${API}book_staff/7`, { service_ids: [1] });
      },
    ],
    ['another method', (r) => r.delete(`${API}book_staff/7`, { service_ids: [1] })],
  ])('a call with %s asks on its own', async (_name, call) => {
    const { requester, state } = setup();
    const seen = answerWith(() => HttpResponse.json({}));

    requester.prefetch(() => requester.get(`${API}book_staff/7`, { service_ids: [1] }));
    await call(requester, state);

    // One request for the fetch ahead and one for the call, which found nothing under its own key.
    expect(seen).toHaveLength(2);
  });

  it.each<[string, () => Response]>([
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['an unreadable body', () => new HttpResponse('{', { status: 200 })],
  ])('keeps no answer after %s: the call asks again and handles its own outcome', async (_name, bad) => {
    const onFailure = vi.fn();
    const { requester } = setup({ onFailure });
    let calls = 0;
    // Only the first request, the one made ahead, gets the bad answer. The call succeeds with the
    // second, and `onFailure` stays silent because nobody was waiting for the first.
    const seen = answerWith(() => (++calls === 1 ? bad() : HttpResponse.json({ ok: 1 })));

    requester.prefetch(() => requester.get(`${API}company/7`));
    const result = await requester.get(`${API}company/7`);

    expect(result.data).toEqual({ ok: 1 });
    expect(seen).toHaveLength(2);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The opposite of the test above: here the failed fetch ahead becomes the outcome of the call. A
  // 500 is passed on only with `keepFailures`; a lost connection is passed on without it when the
  // call was already waiting.
  it.each<[string, () => Response, { keepFailures?: boolean }, number]>([
    [
      'an error answer kept for a call due at once, which handles it as its own',
      () => new HttpResponse('no', { status: 500 }),
      { keepFailures: true },
      500,
    ],
    ['a fetch ahead that got no answer, which the call waited for', () => HttpResponse.error(), {}, 0],
  ])('fails the call with %s, and lets the next call ask', async (_name, first, options, status) => {
    const onFailure = vi.fn();
    const { requester } = setup({ onFailure });
    let calls = 0;
    const seen = answerWith(() => (++calls === 1 ? first() : HttpResponse.json({ ok: 1 })));

    requester.prefetch(() => requester.get(`${API}company/7`), options);
    const failure = await failureOf(requester.get(`${API}company/7`));
    const next = await requester.get(`${API}company/7`);

    expect(failure.status).toBe(status);
    // Three calls but one report: the hook runs for the `get` that failed, not also for the fetch
    // ahead behind it.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(next.data).toEqual({ ok: 1 });
    expect(seen).toHaveLength(2);
  });

  it('hands a kept answer that is in already out after the next task, as the network would', async () => {
    const order: string[] = [];
    let release: () => void = () => undefined;
    // Stands in for the requester's pause before a kept answer is handed out. Its promise stays
    // open until the test calls `release`, so the moment in between can be inspected.
    const nextTask = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('task yielded');
          release = resolve;
        }),
    );
    const { requester } = setup({ nextTask });
    const seen = answerWith(() => HttpResponse.json({ n: 1 }));
    requester.prefetch(() => requester.get(`${API}book_staff/7`));
    await vi.waitFor(() => expect(seen).toHaveLength(1));

    const call = requester
      .get(`${API}book_staff/7`)
      .then(({ data }) => order.push(`answer ${JSON.stringify(data)}`));
    await vi.waitFor(() => expect(nextTask).toHaveBeenCalledTimes(1));
    // The pause has begun and the answer is still held back; without the pause its entry would
    // follow at once.
    expect(order).toEqual(['task yielded']);
    release();
    await call;

    expect(order).toEqual(['task yielded', 'answer {"n":1}']);
    await requester.get(`${API}book_staff/7`);
    // The kept answer is used up, so this last call goes to the network and adds no pause; the
    // count stays at 1.
    expect(nextTask).toHaveBeenCalledTimes(1);
  });

  it('gives an answer that is too old to no call', async () => {
    // Just `Date` is faked: the age of a kept answer is measured with it, while `vi.waitFor` and
    // the mocked network still need running timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { requester } = setup();
    const seen = answerWith(() => HttpResponse.json({}));

    requester.prefetch(() => requester.get(`${API}company/7`));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // An answer is served up to and including an age of 15,000 ms, so 15,001 is the first age that
    // is refused.
    vi.setSystemTime(Date.now() + KEPT_ANSWER_LIFETIME_MS + 1);
    await requester.get(`${API}company/7`);

    expect(seen).toHaveLength(2);
  });

  it('fetches only GETs ahead and survives a callback that throws', async () => {
    const { requester, progress } = setup();
    const seen = answerWith(() => HttpResponse.json({}));

    // A POST inside `prefetch` is neither dropped nor kept silent: it runs as an ordinary call,
    // which is why `progress` counts it below.
    requester.prefetch(() => requester.post(`${API}book_record/7`, { a: 1 }));
    // The error must stay inside `prefetch`; if it escaped, it would end this test here.
    requester.prefetch(() => {
      throw new Error('not yet');
    });
    await vi.waitFor(() => expect(progress.response).toHaveBeenCalledTimes(1));

    expect(seen.map((request) => request.method)).toEqual(['POST']);
  });
});
