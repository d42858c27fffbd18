/*
 * Drives the OK edition through `startProgram`, with a fake SDK and intercepted form requests, and
 * checks the configuration, root state and frame size that result. A start test first registers
 * the form answer with `serveGroupForm`, then builds its environment with `okStart` and calls
 * `run`. The edition and the fake SDK share one window object, whose globals carry OK's reports
 * and the minimum height the tests read back. The frame size and administrator rules are also
 * checked directly as tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { testBuildSettings } from '../../config/testing';
import { getGlobal } from '../../platform/windowGlobals';
import { MemoryStorage } from '../../storage/LocalStore';
import { startProgram, type StartupEnvironment } from '../../startup/startProgram';
import { StartupError } from '../../startup/StartupError';
import type { LaunchQuery } from '../../startup/UrlParamsParser';
import { FakeOkSdk, type FakeOkSdkOptions } from './FakeOkSdk';
import { okFrameSize } from './frameSizing';
import { createOkEdition, isOkAdmin } from './okEdition';

const API = 'http://api.test/api/v1/';
const STEPS = [{ step: 'service', num: 1 }];

const build = testBuildSettings({
  apiHost: API,
  partnerToken: 'partnertoken00000000',
  bookformId: 7,
  okSdkUrl: 'http://sdk.test/ok.js',
  vkSdkUrl: 'http://sdk.test/vk.js',
  clientScriptsEnabled: true,
});

const GROUP_LAUNCH: LaunchQuery = {
  group_id: '5001',
  logged_user_id: '900',
  viewer_type: 'ADMIN',
  api_server: 'https://api.ok.test/',
  apiconnection: 'conn_1',
};

/** The group's form answer; null answers 404 (no form bound). */
function serveGroupForm(form: Record<string, unknown> | null) {
  // Filled as requests arrive, so a test can check both what was asked and that nothing was asked.
  const asked: URL[] = [];
  server.use(
    http.get(`${API}bookform_ok`, ({ request }) => {
      asked.push(new URL(request.url));
      return form ? HttpResponse.json(form) : HttpResponse.json({ errors: ['Not found'] }, { status: 404 });
    }),
  );
  return asked;
}

function okWindow(): Window {
  const win = {
    location: new URL('https://w001.example.com/'),
    navigator: {},
    document,
    // The wrappers look up the global timer when called, so fake timers apply whether they are
    // installed before or after this window is built.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  } as Record<string, unknown>;
  win.self = win;
  // `top` is a different object from `self`, as for a page running inside a frame.
  win.top = {};
  return win as unknown as Window;
}

function okStart(launch: LaunchQuery, sdkOptions: FakeOkSdkOptions = {}) {
  const win = okWindow();
  // The fake must get the same window as the edition, because the edition installs `API_callback`
  // there and OK's page report arrives through it.
  const sdk = new FakeOkSdk(win, { parameters: launch, ...sdkOptions });
  const log = { error: vi.fn() };
  const clientScripts = vi.fn();
  const edition = createOkEdition({
    sdk,
    window: win,
    client: { fetch: (...args) => fetch(...args), timeoutMs: 30_000 },
    console: log,
    documentReady: () => Promise.resolve(),
    clientScripts,
  });
  const env: StartupEnvironment = {
    window: win,
    document,
    fetch: (...args) => fetch(...args),
    localStorage: new MemoryStorage(),
    build,
    social: {
      vk: { initVkClientApi: vi.fn(), handleVkAppData: vi.fn(), bootstrapVkApp: vi.fn() },
      ok: edition,
    },
    geo: { bootstrap: vi.fn() },
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
    console: log,
    documentReady: () => Promise.resolve(),
  };
  return { win, sdk, log, clientScripts, run: () => startProgram(env) };
}

// The start error cases switch to fake timers; left in place, they would stall later tests that
// wait on real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('the OK frame size', () => {
  // A group page counts as wide above 620 + 100 = 720. At 1000 it gets the full 620; at 700 with
  // an offset it gets 700 - 100 = 600; at 700 without an offset the width is left out. The promo
  // limits are 2000 with no margin, so 1500 stays 1500. Height is the page's less 200 in every
  // row.
  it.each([
    [
      'a wide group page',
      { innerWidth: 1000, innerHeight: 900, offsetLeft: 150 },
      false,
      { width: 620, height: 700 },
    ],
    [
      'a narrow group page beside OK',
      { innerWidth: 700, innerHeight: 800, offsetLeft: 50 },
      false,
      { width: 600, height: 600 },
    ],
    [
      'a narrow group page at the left edge',
      { innerWidth: 700, innerHeight: 800, offsetLeft: 0 },
      false,
      { height: 600 },
    ],
    [
      'a very wide promo page',
      { innerWidth: 2400, innerHeight: 1000, offsetLeft: 0 },
      true,
      { width: 2000, height: 800 },
    ],
    [
      'a promo page beside OK',
      { innerWidth: 1500, innerHeight: 1000, offsetLeft: 10 },
      true,
      { width: 1500, height: 800 },
    ],
  ])('%s', (_name, page, promo, size) => {
    expect(okFrameSize(page, promo)).toEqual(size);
  });
});

describe('the OK administrator', () => {
  // The match is exact and case-sensitive, so 'admin' fails, as does a launch without a viewer
  // type.
  it.each([
    ['ADMIN', true],
    ['SUPER_MODERATOR', true],
    ['MODERATOR', false],
    ['admin', false],
    [undefined, false],
  ])('viewer_type %s administers the group: %s', (viewerType, admin) => {
    expect(isOkAdmin(viewerType)).toBe(admin);
  });
});

describe('the OK start', () => {
  it('shows a group its own form in the OK palettes and sizes the frame once OK reports the page', async () => {
    // The form's own `group_id` 3 is not the OK group 5001 from the launch; the settings keep
    // both, the latter under `ok`.
    const asked = serveGroupForm({
      company_id: 42,
      group_id: '3',
      without_menu: 1,
      steps: STEPS,
      style: {
        primaryPalette: 'indigo',
        accentPalette: 'pink',
        warnPalette: 'red',
        backgroundPalette: 'blue',
        logo: 'l.png',
      },
      client_scripts: ['console.log(1)'],
    });
    const { win, sdk, clientScripts, run } = okStart(GROUP_LAUNCH, {
      pageInfo: () => ({ innerWidth: 1000, innerHeight: 900, offsetLeft: 150 }),
    });
    const started = await run();

    expect(asked.map((url) => url.searchParams.get('ok_api_id'))).toEqual(['5001']);
    expect(sdk.inits).toEqual([{ apiServer: 'https://api.ok.test/', apiConnection: 'conn_1' }]);
    expect(started?.config.companyId).toBe(42);
    expect(started?.rootState).toMatchObject({ isOkApp: true, isAdmin: true, widgetId: 42 });
    // OK's palettes are spread over the form's style last, so they replace all four of its
    // palettes while its logo survives.
    expect(started?.config.settings).toMatchObject({
      group_id: 3,
      isSerialFlow: true,
      stepTitles: {},
      ok: { user_id: 900, group_id: 5001 },
      style: {
        primaryPalette: 'ok',
        accentPalette: 'ok',
        warnPalette: 'ok',
        backgroundPalette: 'grey',
        logo: 'l.png',
      },
    });
    expect(clientScripts).toHaveBeenCalledWith(['console.log(1)']);
    expect(getGlobal('__mobileTopOffset__', win)).toBe(0);
    expect(win.document.title).toBe('ORVALO - онлайн-запись');
    // `getPageInfo` returns nothing and OK answers through the window callback, so the start can
    // finish before the frame is sized; hence the wait.
    await vi.waitFor(() => expect(sdk.windowSizes).toEqual([{ width: 620, height: 700 }]));
    expect(getGlobal('ovViewMinHeight', win)).toBe(700);
  });

  // Without a form only a viewer who is not an administrator gets `disabled`; an administrator's
  // start stays enabled.
  it.each([
    ['an administrator', 'ADMIN', false],
    ['a viewer', 'USER', true],
  ])('without a form keeps companyId -1 for %s, disabled: %s', async (_who, viewerType, disabled) => {
    serveGroupForm(null);
    const { run } = okStart({ ...GROUP_LAUNCH, viewer_type: viewerType });
    const started = await run();

    expect(started?.config.companyId).toBe(-1);
    expect(started?.config.disabled).toBe(disabled);
    expect(started?.rootState).toMatchObject({ isOkApp: true, isAdmin: !disabled, widgetId: -1 });
    expect(started?.config.settings.style).toMatchObject({ primaryPalette: 'ok', show_header: false });
    expect(started?.config.settings.steps).toEqual([]);
  });

  it('takes a form answer it cannot use for a group without a form', async () => {
    // The request succeeds here, but the answer fails the `isBookform` check and takes the same
    // path as a failed request.
    serveGroupForm({ title: 'no company' });
    const { run } = okStart(GROUP_LAUNCH);
    const started = await run();
    expect(started?.config.companyId).toBe(-1);
  });

  it('starts the promo page without asking for a form', async () => {
    // A usable form is on offer, so -1 below shows it was not used, and the empty list shows it
    // was not requested.
    const asked = serveGroupForm({ company_id: 42, steps: STEPS });
    const { win, sdk, run } = okStart(
      { api_server: 'https://api.ok.test/', apiconnection: 'c' },
      { pageInfo: () => ({ innerWidth: 2400, innerHeight: 1000, offsetLeft: 0 }) },
    );
    const started = await run();

    expect(asked).toEqual([]);
    expect(started?.config.showPromoPage).toBe(true);
    expect(started?.rootState).toMatchObject({ isOkApp: true, isAdmin: false, widgetId: -1 });
    expect(started?.config.settings.style?.primaryPalette).toBe('ok');
    await vi.waitFor(() => expect(sdk.windowSizes).toEqual([{ width: 2000, height: 800 }]));
    // 1000 - 200 = 800 differs from the default of 700, so this value can only come from the page
    // report.
    expect(getGlobal('ovViewMinHeight', win)).toBe(800);
  });

  it('leaves the frame as it is when OK reports a page it cannot read', async () => {
    serveGroupForm(null);
    const { win, sdk, run } = okStart(GROUP_LAUNCH);
    await run();
    // The fake's first readable report must be handled before the bad ones are sent, or the count
    // of one below would not be stable.
    await vi.waitFor(() => expect(sdk.windowSizes).toHaveLength(1));
    const callback = (win as unknown as { API_callback: (m: string, r: string, d: unknown) => void })
      .API_callback;

    expect(() => callback('getPageInfo', 'ok', '{not json')).not.toThrow();
    callback('getPageInfo', 'ok', JSON.stringify({ innerWidth: 'wide' }));
    // Read as a good report, this page would add a second 620 by 700 entry; the result 'error'
    // makes the callback return before parsing.
    callback('getPageInfo', 'error', JSON.stringify({ innerWidth: 900, innerHeight: 900, offsetLeft: 1 }));
    expect(sdk.windowSizes).toHaveLength(1);
    expect(getGlobal('ovViewMinHeight', win)).toBe(700);
  });

  it('ends in the SDK error when OK refuses the start', async () => {
    serveGroupForm(null);
    const { log, run } = okStart(GROUP_LAUNCH, { initFails: true });
    await expect(run()).rejects.toMatchObject({ reason: 'sdk' });
    expect(log.error).toHaveBeenCalledWith('OK API initialization error');
  });

  it.each([
    ['does not load', { loadFails: true }, 'sdk'],
    ['never answers its start', { initFails: 'hang' as const }, 'timeout'],
  ])('ends in the start error when the SDK %s', async (_what, sdkOptions, reason) => {
    serveGroupForm(null);
    // Fake timers must be on before the start, so that its limit timer is a fake one.
    vi.useFakeTimers();
    const { run } = okStart(GROUP_LAUNCH, sdkOptions);
    // The handler is attached before time moves, so the rejection is not reported as unhandled
    // while the timers advance.
    const started = run().catch((error: unknown) => error);
    // Equals the default start limit, which `okStart` leaves unchanged. The hanging start ends by
    // this timer, while the failed load is rejected without it.
    await vi.advanceTimersByTimeAsync(10_000);
    const error = await started;
    expect(error).toBeInstanceOf(StartupError);
    expect(error).toMatchObject({ reason });
  });
});
