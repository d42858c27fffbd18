/*
 * Drives the VK edition from launch query to finished configuration, with a `FakeVkFrame` in place
 * of VK and msw handlers in place of the booking platform. `start` makes the first two start-up
 * calls at once and leaves `run` to the case, so a test can inspect the promises or fire frame
 * events before the bootstrap. Flags and frame measures live in window globals, which the hooks
 * set and clear around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { readMapsSettings, readPhoneAppSettings, type BuildSettings } from '../../config/buildSettings';
import { getOrvaloConfig } from '../../config/getOrvaloConfig';
import type { IOrvaloConfig } from '../../config/types';
import { getGlobal, setGlobal } from '../../platform/windowGlobals';
import { buildLaunchPlan } from '../../startup/launchOverride';
import type { StartupPromises } from '../../startup/startRequests';
import { StartupError } from '../../startup/StartupError';
import type { LaunchQuery } from '../../startup/UrlParamsParser';
import { FakeVkFrame, type FakeVkFrameOptions } from './FakeVkFrame';
import { createVkEdition } from './vkEdition';

/**
 * Ends with a slash because the edition joins host and path without adding one.
 */
const API = 'http://api.test/api/v1/';
const build = {
  apiHost: API,
  partnerToken: 'partnertoken00000000',
  bookformId: 7,
  headerBackgroundLocal: '',
  okSdkUrl: '',
  vkSdkUrl: '',
  clientScriptsEnabled: true,
  makerSiteUrl: '',
  platformSiteUrl: '',
  vkDomain: '',
  okDomain: '',
  imageBaseUrl: '',
  requestTimeoutMs: 30_000,
  maps: readMapsSettings({}),
  phoneApp: readPhoneAppSettings({}),
} satisfies BuildSettings;

const STEPS = [{ step: 'service', num: 1 }];
/**
 * `group_id` is a text so that the bootstrap case can see it become the number 3. `show_header` is
 * false so that an administrator's forced header can be told from the form's own setting.
 */
const FORM = {
  company_id: 70,
  group_id: '3',
  steps: STEPS,
  without_menu: 1,
  style: { primaryPalette: 'teal', show_header: false },
  client_scripts: ['https://scripts.test/a.js'],
};

/**
 * By default a complete launch. Viewer type 4 is the administrator, and the token is a
 * recognisable text that a case searches for in the requested addresses.
 */
function launch(viewerType: string, extra: LaunchQuery = {}): LaunchQuery {
  return {
    viewer_id: '7001',
    viewer_type: viewerType,
    group_id: '101',
    auth_key: 'auth',
    access_token: 'secret-viewer-token',
    ...extra,
  };
}

/**
 * Builds the configuration through the real launch plan, so an incomplete query disables it just
 * as it would in a start.
 */
function configFor(query: LaunchQuery): IOrvaloConfig {
  return getOrvaloConfig(-1, buildLaunchPlan('vk', query, -1).override, build);
}

/** Answers the platform's VK endpoints; `null` makes one fail. */
function platform(answers: { userParams?: unknown; groupParams?: unknown; bookform?: unknown } = {}) {
  // Collects each requested address, with posts marked by a prefix; the caller keeps the array and
  // reads it after the requests have run.
  const seen: string[] = [];
  const answer = (value: unknown) =>
    value === null ? HttpResponse.json({ message: 'broken' }, { status: 500 }) : HttpResponse.json(value);
  server.use(
    http.get(`${API}vk_app/get_user_params`, ({ request }) => {
      seen.push(request.url);
      return answer(
        'userParams' in answers
          ? answers.userParams
          : { data: { rights_box_showed: 1, message_is_allowed: true } },
      );
    }),
    http.get(`${API}vk_app/get_group_params`, ({ request }) => {
      seen.push(request.url);
      return answer('groupParams' in answers ? answers.groupParams : { data: { rights_box_showed: 1 } });
    }),
    http.get(`${API}bookform_vk`, ({ request }) => {
      seen.push(request.url);
      // An omitted form falls back to `FORM`, while null is kept and makes the endpoint answer
      // with status 500.
      return answer(answers.bookform === undefined ? FORM : answers.bookform);
    }),
    http.post(`${API}vk_app/:method`, ({ request }) => {
      seen.push(`POST ${request.url}`);
      return HttpResponse.json({ success: true });
    }),
  );
  return seen;
}

/**
 * The requests leave during this call, so a case has to install its `platform` answers first.
 * `startLimitMs` is passed only when given, which keeps the edition's own default otherwise.
 */
function start(query: LaunchQuery, frameOptions: FakeVkFrameOptions = {}, startLimitMs?: number) {
  const frame = new FakeVkFrame(frameOptions);
  const clientScripts = vi.fn();
  const edition = createVkEdition({
    frame,
    window,
    client: { fetch: (...args) => fetch(...args), timeoutMs: 5_000 },
    clientScripts,
    ...(startLimitMs !== undefined ? { startLimitMs } : {}),
    console: { warn: () => undefined },
  });
  const config = configFor(query);
  const promises: StartupPromises = {};
  const headers = { Authorization: config.token };
  // This order is needed: `handleVkAppData` chains its API call on the `vkSdk` promise that
  // `initVkClientApi` stores.
  edition.initVkClientApi(config, promises, headers);
  edition.handleVkAppData(config, promises, headers, query);
  return {
    edition,
    frame,
    config,
    promises,
    clientScripts,
    run: () => edition.bootstrapVkApp(promises, config, query, headers),
  };
}

/**
 * Defines both measures as plain values because jsdom does no layout. The body's one is an own
 * property that hides the inherited getter, so deleting it brings the getter back.
 */
function setSizes(bodyHeight: number, windowHeight: number) {
  Object.defineProperty(document.body, 'offsetHeight', { configurable: true, value: bodyHeight });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: windowHeight });
}

beforeEach(() => {
  // the frame-height loop runs for the page's life; the tests call the check themselves
  vi.spyOn(window, 'setInterval').mockReturnValue(0 as unknown as ReturnType<typeof setInterval>);
  // False selects the desktop frame, the one setting in which the height check acts; cases for
  // phones and layers override it.
  setGlobal('isMobileVk', false);
  setGlobal('ovVkInLayer', false);
});

// The start adds the `vk` class and writes these globals, so without the reset one case's frame
// state would reach the next.
afterEach(() => {
  document.documentElement.classList.remove('vk');
  setGlobal('__firstURL__', undefined);
  setGlobal('ovWindowHeight', undefined);
  setGlobal('ovWindowOffset', undefined);
  setGlobal('isMobileVk', undefined);
  setGlobal('ovVkInLayer', undefined);
  delete (document.body as unknown as Record<string, unknown>).offsetHeight;
});

// The least height is 600: a body of 450 asks for 600, one of 900 asks for 900, and a window
// already at the wanted height causes no call.
describe('ovResizeCheck', () => {
  it.each([
    ['a low page asks for the least height', 450, 768, [[window.innerWidth, 600]]],
    ['a high page asks for its own height', 900, 768, [[window.innerWidth, 900]]],
    ['a window as high as the page asks nothing', 900, 900, []],
    ['a low page in a window of the least height asks nothing', 450, 600, []],
  ])('%s', (_case, bodyHeight, windowHeight, calls) => {
    const { edition, frame } = start(launch('1'));
    setSizes(bodyHeight, windowHeight);
    edition.ovResizeCheck();
    expect(frame.callsOf('resizeWindow')).toEqual(calls);
  });

  it.each([
    ['on a phone', 'isMobileVk'],
    ['in a layer', 'ovVkInLayer'],
  ] as const)('does nothing %s', (_case, flag) => {
    const { edition, frame } = start(launch('1'));
    // Set after the edition was created, which shows that the flags are read at each check and not
    // once at creation.
    setGlobal(flag, true);
    setSizes(900, 768);
    edition.ovResizeCheck();
    expect(frame.callsOf('resizeWindow')).toEqual([]);
  });

  it('starts with the SDK in the desktop frame and keeps the VK window height and offset', async () => {
    platform();
    setSizes(900, 768);
    const { frame, promises } = start(launch('1'));
    await promises.vkSdk;
    expect(document.documentElement.classList.contains('vk')).toBe(true);
    // Exactly one call comes from the check run as the SDK starts, 900 against a window of 768;
    // the repeating check is mocked away.
    expect(frame.callsOf('resizeWindow')).toHaveLength(1);
    // The arguments are scroll position, window height and offset. Just the last two are kept in
    // globals.
    frame.fire('onScrollTop', 120, 700, 45);
    expect([getGlobal('ovWindowHeight'), getGlobal('ovWindowOffset')]).toEqual([700, 45]);
  });
});

describe('handleVkAppData', () => {
  // All four sources fail, yet each promise must resolve with its fallback, since one rejection
  // would end the whole start.
  it('counts failed requests as boxes already shown and as a community without a form', async () => {
    platform({ userParams: null, groupParams: null, bookform: null });
    const { promises } = start(launch('4'), { api: () => Promise.reject(new Error('no answer')) });
    await expect(promises.settingsIsShowed).resolves.toEqual({ data: { rights_box_showed: 1 } });
    await expect(promises.groupSettingsIsShowed).resolves.toEqual({ data: { rights_box_showed: 1 } });
    await expect(promises.messagesIsAllowed).resolves.toBe(0);
    await expect(promises.vkAppInfo).resolves.toEqual({ is_admin: true, widget_id: -1, group_id: '101' });
  });

  // Both answers arrive with status 200, so it is the shape check that refuses them, not the
  // request's failure path.
  it.each([
    ['not an object', [1, 2]],
    ['without a company or steps', { title: 'empty' }],
  ])('takes a booking form answer %s for a community without a form', async (_case, bookform) => {
    platform({ bookform });
    const { promises } = start(launch('1'));
    await expect(promises.vkAppInfo).resolves.toMatchObject({ widget_id: -1 });
  });

  it('asks the platform with the launch ids, and keeps the viewer token out of every address', async () => {
    const seen = platform();
    const { promises, frame } = start(launch('4'));
    // Waits for every start request, so that `seen` and `apiCalls` are complete before they are
    // compared.
    await Promise.all(Object.values(promises));
    expect(seen).toEqual(
      expect.arrayContaining([
        `${API}vk_app/get_user_params?vk_user_id=7001&vk_group_id=101`,
        `${API}vk_app/get_group_params?vk_group_id=101`,
        `${API}bookform_vk?vk_api_id=101`,
      ]),
    );
    // The token may appear only in the parameters handed to the frame, never in an address.
    expect(seen.join(' ')).not.toContain('secret-viewer-token');
    expect(frame.apiCalls).toEqual([
      {
        method: 'groups.getById',
        params: { group_id: '101', fields: 'can_message', v: '5.65', access_token: 'secret-viewer-token' },
      },
    ]);
    await expect(promises.messagesIsAllowed).resolves.toBe(1);
  });

  // The empty `auth_key` leaves the configuration disabled, which skips the form request. Viewer
  // type 3 is no administrator, so the group parameters promise is not even created.
  it('asks for no booking form when the launch is incomplete, and no group parameters for a viewer', async () => {
    const seen = platform();
    const { promises } = start(launch('3', { auth_key: '' }));
    await expect(promises.vkAppInfo).resolves.toEqual({ is_admin: false, widget_id: -1, group_id: '101' });
    await promises.settingsIsShowed;
    expect(seen.some((url) => url.includes('bookform_vk') || url.includes('get_group_params'))).toBe(false);
    expect(promises.groupSettingsIsShowed).toBeUndefined();
  });
});

describe('bootstrapVkApp', () => {
  // The header column shows the one change made to a form's style: `FORM` says false, an
  // administrator gets true and a viewer keeps false. Without a form only a viewer's configuration
  // is disabled, so an administrator can still get in.
  it.each([
    ['an administrator with a form', '4', FORM, { companyId: 70, disabled: false, header: true }],
    ['a viewer with a form', '1', FORM, { companyId: 70, disabled: false, header: false }],
    ['an administrator without a form', '4', null, { companyId: -1, disabled: false, header: false }],
    ['a viewer without a form', '3', null, { companyId: -1, disabled: true, header: false }],
  ])('%s', async (_case, viewerType, bookform, expected) => {
    platform({ bookform });
    const { run, clientScripts } = start(launch(viewerType));
    const { config, rootState } = await run();
    expect({
      companyId: config.companyId,
      disabled: config.disabled,
      header: config.settings.style?.show_header,
    }).toEqual(expected);
    expect(rootState).toEqual({ isVkApp: true, isAdmin: viewerType === '4' });
    expect(config.vk_group_id).toBe(101);
    // The launch query holds these ids as texts; the settings must hold numbers.
    expect(config.settings.vk).toEqual({ user_id: 7001, group_id: 101 });
    if (bookform) {
      expect(config.settings).toMatchObject({
        group_id: 3,
        stepTitles: {},
        isSerialFlow: true,
        isParallelFlow: false,
      });
      expect(config.settings.style?.primaryPalette).toBe('teal');
      // Scripts come with the form, so they are handed over only in the rows that have one.
      expect(clientScripts).toHaveBeenCalledWith(FORM.client_scripts);
    } else {
      expect(config.settings).toMatchObject({
        steps: [],
        lang: 'ru-RU',
        style: { primaryPalette: 'vk', backgroundPalette: 'grey' },
      });
      expect(config.settings.langs?.map((lang) => lang.code)).toEqual([
        'ru-RU',
        'en-US',
        'uk-UK',
        'lv-LV',
        'ka-KA',
        'am-AM',
        'kk-KK',
      ]);
      expect(clientScripts).not.toHaveBeenCalled();
    }
  });

  // The third address begins with a slash like a path, yet a browser would read it as another
  // host, so a test for one leading slash would not be enough.
  it.each([
    ['an in-app path', '/company:70/idx:0/service', '/company:70/idx:0/service'],
    ['another site', 'https://elsewhere.test/', undefined],
    ['a protocol-relative address', '//elsewhere.test/', undefined],
  ])('opens the location VK handed over when it is %s, once', async (_case, location, expected) => {
    platform();
    const { run, frame, promises } = start(launch('1'));
    // The location handler is added when the SDK has started; an event fired earlier would find no
    // listener.
    await promises.vkSdk;
    frame.fire('onLocationChanged', location);
    const started = await run();
    expect(started.firstUrl).toBe(expected);
    // The global is cleared even when the address was refused, so it cannot be opened later.
    expect(getGlobal('__firstURL__')).toBeUndefined();
  });

  it('hands the desktop frame to the page container: scroll to the top and fit the height', async () => {
    platform();
    const { run, frame } = start(launch('1'));
    const started = await run();
    expect(started.frame?.desktop).toBe(true);
    started.frame?.page?.scrollFrameToTop();
    setSizes(900, 768);
    started.frame?.page?.resizeCheck();
    expect(frame.callsOf('scrollWindow')).toEqual([[0]]);
    // Only the last call is compared, because the check at the SDK's start may have asked for a
    // height already.
    expect(frame.callsOf('resizeWindow').at(-1)).toEqual([window.innerWidth, 900]);
  });

  // A limit of 5 ms makes the waiting rows quick. The first row fails by rejection, the second by
  // the limit with the SDK still unsettled, and the third by the limit after the SDK has started,
  // hence the different reason.
  it.each([
    ['an SDK that does not start', () => Promise.reject(new Error('no frame')), false, 'sdk'],
    ['an SDK that never answers', () => new Promise<void>(() => undefined), false, 'sdk'],
    ['a booking form that never comes', () => Promise.resolve(), true, 'timeout'],
  ])('ends %s in the start error', async (_case, init, formHangs, reason) => {
    platform();
    // Added after `platform`, so msw tries this handler before the one that answers.
    if (formHangs) server.use(http.get(`${API}bookform_vk`, () => delay('infinite')));
    const { run } = start(launch('1'), { init }, 5);
    await expect(run()).rejects.toSatisfy(
      (error) => error instanceof StartupError && error.reason === reason,
    );
  });
});
