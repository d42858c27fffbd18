/*
 * Runs the whole start against mocked HTTP answers and fake social and position services, and
 * checks what it asks for, which configuration comes out and which reason a failure carries. A
 * typical case registers answers with recordRequests(), builds an environment for one address,
 * awaits startProgram and then inspects the recorded requests and the returned fakes. Cases about
 * an early form request first put the result of beginStart into env.begun, which the start then
 * takes over or replaces. The last group checks how the VK referring host is chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { testBuildSettings } from '../config/testing';
import type { IOrvaloConfig } from '../config/types';
import type { EditionStart, SocialEditions } from '../social/ports';
import { tableKeys } from '../localization/table';
import { getGlobal } from '../platform/windowGlobals';
import { LocalStore, MemoryStorage } from '../storage/LocalStore';
import { ruRU } from '../../../translates/ru-RU';
import { leaveFormRequestAhead, sendFormRequestAhead, takeFormRequestAhead } from './formRequestAhead';
import { beginStart, startProgram, vkReferrerHost, type StartupEnvironment } from './startProgram';
import { StartupError } from './StartupError';

/**
 * Ends in a slash because the handlers and the expected addresses append their paths straight to
 * it.
 */
const API = 'http://api.test/api/v1/';

/**
 * Form 7 is what a host name without a form label falls back to, and the partner token is what
 * goes out when the address has no api_key.
 */
const build = testBuildSettings({
  apiHost: API,
  partnerToken: 'partnertoken00000000',
  bookformId: 7,
  okSdkUrl: 'http://sdk.test/ok.js',
  vkSdkUrl: 'http://sdk.test/vk.js',
  clientScriptsEnabled: true,
});

/**
 * One request as the mock server received it; the body is null for a GET and the parsed JSON for a
 * POST.
 */
interface Seen {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
}

/**
 * One known step is enough for a form to be accepted; a form without any is refused as unusable.
 */
const STEPS = [{ step: 'service', num: 1 }];

/**
 * Returns a live array that fills as requests reach these handlers. Handlers registered later with
 * server.use come first, so a case can lay a failing answer over these, and a request answered
 * that way does not show up in the array. The default form has group_id 0, which leads to no
 * position request.
 */
function recordRequests(bookform: Record<string, unknown> = { company_id: 70, group_id: 0, steps: STEPS }) {
  const seen: Seen[] = [];
  server.use(
    http.get(`${API}bookform/:id/`, ({ request }) => {
      seen.push({ url: request.url, method: 'GET', headers: request.headers, body: null });
      return HttpResponse.json(bookform);
    }),
    http.post(`${API}user/data`, async ({ request }) => {
      const body = await request.json();
      seen.push({ url: request.url, method: 'POST', headers: request.headers, body });
      return HttpResponse.json({ user_token: 'u-token', name: 'Анна' });
    }),
  );
  return seen;
}

/**
 * Each fake logs its name at the moment it is called, so the array shows the order of the steps.
 * The bootstrap fakes hand back the configuration they were given, so a case sees what the start
 * itself built.
 */
function fakeSocial(): SocialEditions & { calls: string[] } {
  const calls: string[] = [];
  const started = (config: IOrvaloConfig): Promise<EditionStart> =>
    Promise.resolve({ config, rootState: { isAdmin: false } });
  return {
    calls,
    vk: {
      initVkClientApi: () => void calls.push('initVkClientApi'),
      handleVkAppData: () => void calls.push('handleVkAppData'),
      bootstrapVkApp: (_p, config) => (calls.push('bootstrapVkApp'), started(config)),
    },
    ok: {
      loadSdk: () => (calls.push('loadSdk'), Promise.resolve()),
      // Names a viewer but no group, so a launch read from this SDK takes the promo path whatever
      // the page address says.
      getRequestParameters: () => (calls.push('getRequestParameters'), { logged_user_id: '5' }),
      initOkClientApi: () => void calls.push('initOkClientApi'),
      handleOkAppData: () => void calls.push('handleOkAppData'),
      bootstrapOkApp: (_p, config) => (calls.push('bootstrapOkApp'), started(config)),
    },
  };
}

/**
 * A URL object stands in for the location, as it has the same href and hostname. The framed flag
 * decides whether top is a different object from self, which is how a page inside a frame looks.
 */
function fakeWindow(href: string, framed = false): Window {
  const url = new URL(href);
  const win: Record<string, unknown> = { location: url, navigator: {} };
  win.self = win;
  win.top = framed ? {} : win;
  return win as unknown as Window;
}

/**
 * Overrides are spread last and win over the defaults, but the returned social, geo, log and
 * storage are still the default ones; a case that overrides one of them must keep its own
 * reference. The document is the real one of the test run, shared by the cases.
 */
function environment(href: string, overrides: Partial<StartupEnvironment> = {}) {
  const social = fakeSocial();
  const geo = { bootstrap: vi.fn() };
  const log = { error: vi.fn() };
  const storage = new MemoryStorage();
  const env: StartupEnvironment = {
    window: fakeWindow(href),
    document,
    // Looks up the global fetch at each call rather than holding on to one function, so a later
    // replacement of the global takes effect.
    fetch: (...args) => fetch(...args),
    localStorage: storage,
    build,
    social,
    geo,
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
    console: log,
    // The page counts as parsed at once, unless a case passes a promise of its own.
    documentReady: () => Promise.resolve(),
    ...overrides,
  };
  return { env, social, geo, log, storage };
}

// The start adds client scripts to the head of the shared document; without this they would be
// counted in later cases.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('startProgram in the web widget', () => {
  it('asks for the form of the host label with the partner token and completes the settings', async () => {
    // The group id comes as text and must end up as the number 12, and without_menu 1 must turn
    // into the serial flow.
    const seen = recordRequests({ company_id: 70, group_id: '12', without_menu: 1, steps: STEPS });
    const { env, geo } = environment('https://w3.example.com/');
    const started = await startProgram(env);

    expect(seen.map((s) => s.url)).toEqual([`${API}bookform/3/`]);
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer partnertoken00000000');
    // No language is stored, so the header is left out rather than sent empty.
    expect(seen[0]?.headers.get('accept-language')).toBeNull();
    expect(started?.edition).toBe('web');
    expect(started?.config.companyId).toBe(3);
    expect(started?.config.settings).toMatchObject({
      group_id: 12,
      isSerialFlow: true,
      isParallelFlow: false,
    });
    expect(started?.rootState).toMatchObject({ widgetId: 3 });
    expect(started?.config.hostMethods.services).toBe('book_services/');
    expect(geo.bootstrap).toHaveBeenCalledTimes(1);
  });

  it('offers the page the built-in Russian texts as __ovTranslates before anything is asked for', async () => {
    recordRequests();
    // The marker tells "nothing asked yet" from "asked, but no texts were there": a missing global
    // would be recorded as undefined and fail the comparison.
    let atFirstRequest: unknown = 'no request';
    const { env } = environment('https://w1.example.com/');
    env.fetch = (input, init) => {
      if (atFirstRequest === 'no request') atFirstRequest = getGlobal('__ovTranslates', env.window);
      return fetch(input, init);
    };
    await startProgram(env);
    expect(atFirstRequest).toEqual({ 'ru-RU': ruRU });
    const published = (atFirstRequest as Record<string, typeof ruRU>)['ru-RU']!;
    // every text, the program's own beyond the platform's keys included
    expect(tableKeys(published)).toEqual(tableKeys(ruRU));
    // the page's copy: editing it leaves the program's texts as they are
    expect(published).not.toBe(ruRU);
  });

  describe('the booking form asked for before the page is parsed', () => {
    /** A page whose parsing ends when the test says so. */
    function heldPage() {
      // A promise runs its executor at once, so the real resolver has replaced this empty function
      // before heldPage returns.
      let parsed: () => void = () => undefined;
      const ready = new Promise<void>((resolve) => (parsed = resolve));
      return { documentReady: () => ready, parsed: () => parsed() };
    }

    it('is the start’s own request: asked once, its answer taken when the page is there', async () => {
      const seen = recordRequests({ company_id: 70, group_id: 0, steps: STEPS, without_menu: 1 });
      const page = heldPage();
      const { env } = environment('https://w3.example.com/', { documentReady: page.documentReady });
      env.begun = beginStart(env);
      // The page is still held here, so the request arriving shows that beginStart does not wait
      // for parsing.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      const starting = startProgram(env);
      page.parsed();
      const started = await starting;
      expect(seen.map((request) => request.url)).toEqual([`${API}bookform/3/`]);
      expect(started?.config.settings).toMatchObject({ company_id: 70, isSerialFlow: true });
    });

    it('is asked again, with the new header, when a language is stored before the page is there', async () => {
      const seen = recordRequests();
      const page = heldPage();
      const { env, storage } = environment('https://w3.example.com/', { documentReady: page.documentReady });
      env.begun = beginStart(env);
      // The early request has already been prepared without a language, so its headers no longer
      // match those of the start. The prefix must equal the configured one, or the start would not
      // see this value.
      new LocalStore(storage, 'ov.order').set('language', 'en-US');
      const starting = startProgram(env);
      page.parsed();
      await starting;
      expect(seen.map((request) => request.headers.get('accept-language'))).toEqual([null, 'en-US']);
    });

    it('is asked again by a start that follows a failed one', async () => {
      const seen = recordRequests();
      // Answers a single request with 503 and then steps aside, so the second start reaches the
      // recording handler.
      server.use(
        http.get(`${API}bookform/:id/`, () => HttpResponse.json({}, { status: 503 }), { once: true }),
      );
      const { env } = environment('https://w3.example.com/');
      env.begun = beginStart(env);
      await expect(startProgram(env)).rejects.toMatchObject({ reason: 'http' });
      await expect(startProgram(env)).resolves.toMatchObject({ edition: 'web' });
      // The failed request went to the one-time handler and was not recorded; the one entry is the
      // second start's own. env.begun is still set at that point, so this also shows that the
      // failed answer is not used twice.
      expect(seen).toHaveLength(1);
    });

    it('takes the request the page shell’s script sent: the entry asks nothing itself', async () => {
      const seen = recordRequests({ company_id: 70, group_id: 0, steps: STEPS, without_menu: 1 });
      const page = heldPage();
      const { env } = environment('https://w3.example.com/', { documentReady: page.documentReady });
      // the page's script runs first, with the page's own fetch
      leaveFormRequestAhead(env.window, sendFormRequestAhead(env));
      // Wrapped after the page's request has left, so the spy counts the calls of the entry alone.
      const entryFetch = vi.fn(env.fetch);
      env.fetch = entryFetch;
      env.begun = beginStart({ ...env, sentAhead: takeFormRequestAhead(env.window) });
      const starting = startProgram(env);
      page.parsed();
      const started = await starting;
      expect(seen.map((request) => request.url)).toEqual([`${API}bookform/3/`]);
      expect(entryFetch).not.toHaveBeenCalled();
      expect(started?.config.settings).toMatchObject({ company_id: 70, isSerialFlow: true });
    });

    it('does not take a page script’s request that differs from the start’s: the start asks with its own', async () => {
      const seen = recordRequests();
      const { env, storage } = environment('https://w3.example.com/');
      // The language is stored just while the page's request is made and removed before the start,
      // so the two differ in one header: first "en-US", then none.
      new LocalStore(storage, 'ov.order').set('language', 'en-US');
      const stale = sendFormRequestAhead(env);
      new LocalStore(storage, 'ov.order').remove('language');
      env.begun = beginStart({ ...env, sentAhead: stale });
      await startProgram(env);
      expect(seen.map((request) => request.headers.get('accept-language'))).toEqual(['en-US', null]);
    });

    it.each([
      ['the VK edition', 'https://vk-app.example.com/?group_id=1'],
      ['the OK edition', 'https://w001.example.com/'],
      ['an address key no header can carry', 'https://w3.example.com/?api_key=%E2%9C%93'],
    ])('is not asked for in %s', (_case, href) => {
      const seen: string[] = [];
      const { env } = environment(href, {
        // Notes the address before rejecting, so an attempt would show up although it fails.
        fetch: (input) => (seen.push(String(input)), Promise.reject(new Error('offline'))),
      });
      beginStart(env);
      expect(seen).toEqual([]);
    });
  });

  // "localhost" and "booking" name no form and fall back to form 7 of the build, while "w15-spa"
  // gives 15 despite its suffix.
  it.each([
    ['https://localhost/', 7],
    ['https://booking.example.com/', 7],
    ['https://w15-spa.example.com/', 15],
  ])('serves %s with form %i', async (href, id) => {
    const seen = recordRequests();
    await startProgram(environment(href).env);
    expect(seen[0]?.url).toBe(`${API}bookform/${id}/`);
  });

  it('sends the launch api_key and the stored language', async () => {
    const seen = recordRequests();
    const { env, storage } = environment('https://w1.example.com/?api_key=launchkey');
    new LocalStore(storage, 'ov.order').set('language', 'en-US');
    const started = await startProgram(env);
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer launchkey');
    expect(seen[0]?.headers.get('accept-language')).toBe('en-US');
    expect(started?.config.token).toBe('Bearer launchkey');
  });

  it('signs in by the link hash beside the form request', async () => {
    const seen = recordRequests();
    const started = await startProgram(environment('https://w1.example.com/?h=abc123').env);
    // The form request and the sign-in go out side by side, so the POST is found by its method and
    // not by its place in the list.
    const post = seen.find((s) => s.method === 'POST');
    expect(post?.body).toEqual({ hash: 'abc123' });
    expect(post?.headers.get('authorization')).toBe('Bearer partnertoken00000000');
    expect(started?.config.pendingForAuth).toEqual({ user_token: 'u-token', name: 'Анна' });
  });

  it('starts without pendingForAuth when the sign-in by link fails', async () => {
    recordRequests();
    // Registered after recordRequests, so it takes the sign-in while the form is still answered
    // normally.
    server.use(http.post(`${API}user/data`, () => HttpResponse.json({ error: 'no' }, { status: 404 })));
    const started = await startProgram(environment('https://w1.example.com/?h=stale').env);
    expect(started?.config.pendingForAuth).toBeUndefined();
  });

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 'http'],
    ['a network error', () => HttpResponse.error(), 'network'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'bad-answer'],
    ['a list instead of the form', () => HttpResponse.json([]), 'bad-answer'],
  ])('rejects with a start error on %s', async (_name, answer, reason) => {
    server.use(http.get(`${API}bookform/:id/`, answer));
    await expect(startProgram(environment('https://w1.example.com/').env)).rejects.toMatchObject({
      name: 'StartupError',
      reason,
    });
  });

  // The company id must be a number: the text "70" is refused, although a group id sent as text is
  // accepted. A step entry without a name counts as unknown.
  it.each<[string, Record<string, unknown>]>([
    ['an empty object', {}],
    ['steps null', { company_id: 70, steps: null }],
    ['steps as a text', { company_id: 70, steps: 'service' }],
    ['an empty step list', { company_id: 70, steps: [] }],
    ['only unknown steps', { company_id: 70, steps: [{ step: 'unheard-of' }, { num: 1 }] }],
    ['no company', { steps: STEPS }],
    ['a company id as text', { company_id: '70', steps: STEPS }],
  ])('says the form cannot be shown for %s', async (_name, form) => {
    server.use(http.get(`${API}bookform/:id/`, () => HttpResponse.json(form)));
    await expect(startProgram(environment('https://w1.example.com/').env)).rejects.toMatchObject({
      reason: 'unusable-form',
    });
  });

  // Decoded, these keys hold a line break in the middle, Cyrillic letters and a carriage return at
  // the end.
  it.each(['key%0Awith-a-break', '%D0%BA%D0%BB%D1%8E%D1%87', 'key%0D'])(
    'refuses the address key %s, which no browser can send, without asking the platform',
    async (key) => {
      const seen = recordRequests();
      const start = startProgram(environment(`https://w1.example.com/?api_key=${key}`).env);
      await expect(start).rejects.toMatchObject({ name: 'StartupError', reason: 'invalid-key' });
      // The key is checked while the launch settings are put together, which comes before the
      // first request.
      expect(seen).toEqual([]);
    },
  );

  it('gives up on a form whose answer stalls after its headers', async () => {
    // Sends the beginning of a JSON object and never closes, so the status and headers arrive but
    // the body never ends. The time limit must therefore cover reading the body as well as waiting
    // for the response.
    const stalled = new ReadableStream({
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"company_id"')),
    });
    server.use(http.get(`${API}bookform/:id/`, () => new HttpResponse(stalled, { status: 200 })));
    const { env } = environment('https://w1.example.com/', { startTimeoutMs: 20 });
    await expect(startProgram(env)).rejects.toMatchObject({ reason: 'timeout' });
  });

  it('counts a time limit of the page shell’s request, whose error class is its own copy, as a time limit', async () => {
    recordRequests();
    const { env } = environment('https://w1.example.com/');
    // A plain error that carries just the name: an instanceof check would miss it, so the start
    // has to recognise it by name.
    const limit = Object.assign(new Error('No whole answer from the form within 30000 ms'), {
      name: 'TimeLimitExceeded',
    });
    // Called for its key alone, which has to match the one the start works out, or the start would
    // ask on its own; the fetch that never settles keeps its answer out of the case. The result
    // exists because this is the web edition with a sendable key.
    const { key } = sendFormRequestAhead({ ...env, fetch: () => new Promise<Response>(() => undefined) })!;
    // the limit passes once the start has taken the request over
    const answer = new Promise<never>((_resolve, reject) => setTimeout(() => reject(limit), 20));
    env.begun = beginStart({ ...env, sentAhead: { key, answer } });
    await expect(startProgram(env)).rejects.toMatchObject({ name: 'StartupError', reason: 'timeout' });
  });

  it('gives up on a form request that never answers', async () => {
    server.use(http.get(`${API}bookform/:id/`, () => new Promise<Response>(() => undefined)));
    const { env } = environment('https://w1.example.com/', { startTimeoutMs: 20 });
    // Turns the rejection into a value so that both its class and its reason can be checked; a
    // start that succeeded would fail the class check.
    const failure = await startProgram(env).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as StartupError).reason).toBe('timeout');
  });

  // The number 0 is the one value here that skips the position request; null and the text "0" do
  // not count as it.
  it.each([
    [0, 0],
    [null, 1],
    ['0', 1],
    [5, 1],
  ])('with group_id %j makes %i position requests', async (groupId, count) => {
    recordRequests({ company_id: 1, group_id: groupId, steps: STEPS });
    const { env, geo } = environment('https://w1.example.com/');
    await startProgram(env);
    expect(geo.bootstrap).toHaveBeenCalledTimes(count);
  });

  it('hands the form client scripts to the page unless the build turns them off', async () => {
    recordRequests({
      company_id: 1,
      group_id: 0,
      steps: STEPS,
      client_scripts: ['https://cdn.example.com/s.js'],
    });
    await startProgram(environment('https://w1.example.com/').env);
    expect(document.querySelectorAll('script[data-ov-client-script]')).toHaveLength(1);

    // The clean-up between cases has not run yet, so the script of the first start would otherwise
    // be counted again.
    document.head.innerHTML = '';
    await startProgram(
      environment('https://w1.example.com/', { build: { ...build, clientScriptsEnabled: false } }).env,
    );
    expect(document.querySelectorAll('script[data-ov-client-script]')).toHaveLength(0);
  });
});

describe('startProgram in the social editions', () => {
  it('does not start the VK edition outside its frame', async () => {
    // The default window is its own top, as for a page opened directly. The start then resolves to
    // null instead of rejecting, before it touches the social fakes.
    const { env, social, log } = environment('https://vk.example.com/?viewer_id=1');
    expect(await startProgram(env)).toBeNull();
    expect(log.error).toHaveBeenCalledWith('denied');
    expect(social.calls).toEqual([]);
  });

  it('runs the VK steps in order inside its frame', async () => {
    const href = 'https://vk.example.com/?viewer_id=1&group_id=9';
    // The override replaces the whole window, so the same address has to be given again.
    const { env, social, geo } = environment(href, { window: fakeWindow(href, true) });
    const started = await startProgram(env);
    expect(social.calls).toEqual(['initVkClientApi', 'handleVkAppData', 'bootstrapVkApp']);
    expect(geo.bootstrap).toHaveBeenCalledTimes(1);
    // The address lacks auth_key, viewer_type and access_token, so the launch is disabled, yet
    // every VK step still runs and the settings are returned.
    expect(started?.config).toMatchObject({ isVkApp: true, disabled: true, companyId: -1 });
    // The prefix comes from the group in the address, while the ttl is kept from the built-in
    // settings.
    expect(started?.config.localStorage).toEqual({ prefix: 'group_9', ttl: 3600000 });
    expect(started?.rootState).toMatchObject({ isAdmin: false, widgetId: -1 });
  });

  it('loads the OK SDK first and reads the launch from it', async () => {
    const { env, social } = environment('https://n001-app.example.com/?group_id=1');
    const started = await startProgram(env);
    // The group_id of the page address plays no part: the launch is read from the SDK, whose
    // answer names no group. On this promo path handleOkAppData is not called.
    expect(social.calls).toEqual(['loadSdk', 'getRequestParameters', 'initOkClientApi', 'bootstrapOkApp']);
    expect(started?.config).toMatchObject({ isOkApp: true, showPromoPage: true });
  });

  it('stops before the launch when the OK SDK does not load', async () => {
    const { env, social } = environment('https://w001.example.com/');
    // This replacement does not log itself, so the empty list below means that no later OK step
    // was reached either.
    social.ok.loadSdk = () => Promise.reject(new StartupError('sdk', 'no sdk'));
    await expect(startProgram(env)).rejects.toMatchObject({ reason: 'sdk' });
    expect(social.calls).toEqual([]);
  });
});

describe('vkReferrerHost', () => {
  // The columns are the case name, the referring address, the raw saved text, the expected host
  // and what is left in storage. A referrer on another host wins outright; on the own host a
  // readable saved value is returned and removed, and an unreadable one gives the own host and
  // stays where it is.
  it.each([
    ['another host', 'https://vk.com/app1', null, 'vk.com', null],
    ['own host, saved referrer', 'https://app.test/x', '"vk.com"', 'vk.com', null],
    ['own host, nothing saved', 'https://app.test/x', null, null, null],
    ['own host, unreadable value', 'https://app.test/x', '{oops', 'app.test', '{oops'],
  ])('%s', (_name, referrer, saved, host, left) => {
    const storage = new MemoryStorage();
    // Written past LocalStore under its "prefix.key" name, so that text which is not valid JSON
    // can be put there too.
    if (saved !== null) storage.setItem('group_1.realReferrer', saved);
    const store = new LocalStore(storage, 'group_1');
    expect(vkReferrerHost(referrer, 'app.test', store)).toBe(host);
    expect(storage.getItem('group_1.realReferrer')).toBe(left);
  });
});
