/*
 * Exercises the object a host page scripts against together with the service the program reads it
 * through, both on one fake window. Settings travel from a setter to a field, which the service
 * looks up at read time, turning a wrong type into an empty list, false or undefined. Events go
 * the other way: the service dispatches on the window and hooks subscribed through the object
 * receive the data. The closing groups cover what the object obtains itself: the last booking from
 * storage and the user's profile by request.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugSettings } from '../debug/debugOverrides';
import { getGlobal } from '../platform/windowGlobals';
import { LocalStore, MemoryStorage } from '../storage/LocalStore';
import { HostApiRequestError } from './hostRequest';
import { HostPageNotice, HostPageService } from './HostPageService';
import { installOrvaloApi, OrvaloApiObject, type OrvaloApiOptions } from './OrvaloApi';
import { fakeWindow } from './testing';
import type { AnalyticsCounterKey, OrvaloApi } from './types';

/**
 * Shared by several tests, so none may leave it changed: the throwing-hook test relies on
 * `record_id` still being 501 after a hook has overwritten its own copy.
 */
const records = [
  { id: 0, record_id: 501, record_hash: 'h501' },
  { id: 1, record_id: 502, record_hash: 'h502' },
];

function setup(options: Partial<OrvaloApiOptions> = {}) {
  const win = fakeWindow();
  const out = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const storage = new MemoryStorage();
  // `options` is spread last, so a test can add `fetch` or `config`, or replace a default.
  const api = installOrvaloApi({ window: win, storage, console: out, ...options });
  // The service gets a lookup instead of `api` itself, so the tests also prove that the object is
  // reachable on the window.
  const service = new HostPageService({ window: win, api: () => getGlobal('orvaloApi', win), console: out });
  return { win, out, storage, api, service };
}

describe('overrides set by the page', () => {
  it.each([
    ['setIgnoreMasters', 'filterMasters', HostPageNotice.masters],
    ['setIgnoreServices', 'filterServices', HostPageNotice.services],
    ['setIgnoreCategories', 'filterCategories', HostPageNotice.categories],
  ] as const)('%s hides those ids from the lists loaded afterwards', (setter, filter, notice) => {
    const { api, service, out } = setup();
    // The number 4 and the text '4' are both present to show that ids are compared without
    // conversion.
    const items = [{ id: 3 }, { id: 4 }, { id: '4' }];

    expect(service[filter](items)).toEqual(items);
    // Not an array, so the service sees an empty ignore list: nothing is hidden and no notice is
    // written.
    api[setter](5);
    expect(service[filter](items)).toEqual(items);
    expect(out.info).not.toHaveBeenCalled();

    // Removes the number 3 and the text '4'; the number 4 stays because `includes` does not match
    // it to '4'.
    api[setter]([3, '4']);
    expect(service[filter](items)).toEqual([{ id: 4 }]);
    expect(out.info).toHaveBeenCalledWith(notice);
  });

  it.each([
    ['showOnlyFirstTime', 'isShowOnlyFirstTime', 'checkShowOnlyFirstTime', HostPageNotice.firstTime],
    ['hideReviewStaff', 'isHideReviewStaff', 'checkHideReviewStaff', HostPageNotice.reviewStaff],
    ['hideReviewCompany', 'isHideReviewCompany', 'checkHideReviewCompany', HostPageNotice.reviewCompany],
  ] as const)('%s turns its flag on for the run', (setter, field, check, notice) => {
    const { api, service, out } = setup();
    expect(service[check]()).toBe(false);
    expect(out.info).not.toHaveBeenCalled();

    // Called twice to show that the method sets the flag and does not toggle it.
    api[setter]();
    api[setter]();
    expect(api[field]).toBe(true);
    expect(service[check]()).toBe(true);
    // Two checks have run by now, but the one made while the flag was off logged nothing, and the
    // setters write no notice either.
    expect(out.info).toHaveBeenCalledExactlyOnceWith(notice);
  });

  it('setFilialName stores the name where the company service reads it', () => {
    const { api, win, service } = setup();
    api.setFilialName('Our branch');
    expect((getGlobal('orvaloApi', win) as { filialName?: unknown }).filialName).toBe('Our branch');
    expect(service.filialName).toBe('Our branch');

    // The setter stores the number untouched; the text check happens in the service's getter, so
    // the two sides differ here.
    api.setFilialName(42);
    expect(api.filialName).toBe(42);
    expect(service.filialName).toBeUndefined();
  });

  it.each<[keyof OrvaloApi, AnalyticsCounterKey]>([
    ['setYandexAnalytic', 'yandex'],
    ['setAppMetrikaAnalytic', 'appMetrika'],
    ['setGoogleAnalytic', 'google'],
    ['setVkontakteAnalytic', 'vkontakte'],
    ['setFacebookAnalytic', 'facebook'],
  ])('%s gives the %s counter id', (setter, key) => {
    const { api, service } = setup();
    expect(service.analyticsCounter(key)).toBeUndefined();
    (api[setter] as (id: unknown) => void)('C-1');
    expect(api.analytics[key]).toBe('C-1');
    expect(service.analyticsCounter(key)).toBe('C-1');
    // A finite number is accepted as well and comes back as text, so 123456 reads as '123456'.
    (api[setter] as (id: unknown) => void)(123456);
    expect(service.analyticsCounter(key)).toBe('123456');
  });

  it('members work detached from the object, as page scripts may call them', () => {
    const { api, service } = setup();
    // Destructuring loses the receiver, so a setter that relied on the caller's `this` would fail
    // here.
    const { setIgnoreMasters } = api;
    setIgnoreMasters([1]);
    expect(service.ignoredMasters).toEqual([1]);
  });

  it('reads fields the page wrote directly, and ignores values of the wrong type', () => {
    const { api, service } = setup();
    // Bypasses the setters: 7 is not an array and 'yes' is not strictly `true`, so both count as
    // unset.
    (api as { ignoredMaster: unknown }).ignoredMaster = 7;
    api.isHideReviewStaff = 'yes' as unknown as boolean;
    expect(service.ignoredMasters).toEqual([]);
    expect(service.hideReviewStaff).toBe(false);
  });
});

describe('installOrvaloApi', () => {
  it('keeps the object already installed, with its state', () => {
    const { win, api, storage } = setup();
    api.setIgnoreServices([2]);
    expect(installOrvaloApi({ window: win, storage })).toBe(api);
  });

  it('takes over what the page set on an object that stood there before', () => {
    const win = fakeWindow();
    (win as unknown as { orvaloApi: unknown }).orvaloApi = {
      ignoredMaster: [9],
      ignoredServices: 'x',
      isShowOnlyFirstTime: true,
      filialName: 'Early',
      analytics: { google: 'G-1' },
    };
    // Valid early values are carried over, the text in `ignoredServices` gives way to an empty
    // list, and `analytics` is filled in key by key, so `google` survives beside a default
    // `yandex`.
    const api = installOrvaloApi({ window: win });
    expect(getGlobal('orvaloApi', win)).toBeInstanceOf(OrvaloApiObject);
    expect(api).toMatchObject({
      ignoredMaster: [9],
      ignoredServices: [],
      isShowOnlyFirstTime: true,
      isHideReviewStaff: false,
      filialName: 'Early',
      analytics: { google: 'G-1', yandex: '' },
    });
  });
});

describe('window events for the page', () => {
  it('onRecordSuccess runs every hook, in the order of subscription, with the booked records', () => {
    const { api, service, win } = setup();
    const calls: string[] = [];
    const seen: unknown[] = [];
    api.onRecordSuccess((list) => {
      calls.push('first');
      seen.push(list);
    });
    api.onRecordSuccess(() => calls.push('second'));
    const windowEvent = vi.fn();
    // A plain window listener gets the whole detail, `{ records }`, while a hook is handed the
    // list itself.
    win.addEventListener('onRecordSuccess', (event) => windowEvent((event as CustomEvent).detail));

    service.recordSuccess(records);

    expect(calls).toEqual(['first', 'second']);
    expect(seen).toEqual([records]);
    expect(windowEvent).toHaveBeenCalledExactlyOnceWith({ records });
  });

  it('a hook that throws is reported and neither the order nor the next hook notices', () => {
    const { api, service, out } = setup();
    const next = vi.fn();
    api.onRecordSuccess((list) => {
      // Changes only the copy that `recordSuccess` makes before dispatching, which is why the
      // booked record keeps its id.
      (list[0] as { record_id: number }).record_id = 0;
      throw new Error('page bug');
    });
    api.onRecordSuccess(next);

    expect(() => service.recordSuccess(records)).not.toThrow();
    // This wording differs from the service's own dispatch error, so the failure was caught around
    // the single hook, which lets the next one run.
    expect(out.error).toHaveBeenCalledWith(
      'orvaloApi: a page hook of "onRecordSuccess" failed',
      expect.any(Error),
    );
    expect(next).toHaveBeenCalledOnce();
    expect(records[0]?.record_id).toBe(501);
  });

  it('onChangeRoute gives the path and the route record, onSendAnalytics the goal as type and params', () => {
    const { api, service } = setup();
    const route = vi.fn();
    const goal = vi.fn();
    api.onChangeRoute(route);
    api.onSendAnalytics(goal);
    const routeDetail = { name: 'service' } as never;

    // The route hook takes the detail as two arguments, whereas the analytics hook takes one
    // object in which the goal's name becomes `type`.
    service.routeChanged({ route: '/company:5/service', routeDetail });
    service.sendAnalytics('booked', { companyId: 5 });

    expect(route).toHaveBeenCalledExactlyOnceWith('/company:5/service', routeDetail);
    expect(goal).toHaveBeenCalledExactlyOnceWith({ type: 'booked', params: { companyId: 5 } });
  });

  it('a hook that is not a function is refused with a warning', () => {
    const { api, service, out } = setup();
    api.onRecordSuccess('alert(1)' as never);
    expect(out.warn).toHaveBeenCalledWith('orvaloApi: the hook of "onRecordSuccess" is not a function');
    // Fires the event after the refusal: had the text been subscribed, calling it would have
    // produced an error line.
    service.recordSuccess(records);
    expect(out.error).not.toHaveBeenCalled();
  });
});

describe('getLastOrderInfo', () => {
  it('gives the first record of the last booking, read under the default prefix', () => {
    const { api, storage } = setup();
    expect(api.getLastOrderInfo()).toBeUndefined();
    // A booking stored under another prefix must not be picked up.
    new LocalStore(storage, 'group_77').set('last_order', [{ id: 9 }]);
    expect(api.getLastOrderInfo()).toBeUndefined();

    new LocalStore(storage, 'ov.order').set('last_order', records);
    expect(api.getLastOrderInfo()).toEqual(records[0]);
  });

  it('gives nothing, with a warning, for a damaged entry', () => {
    const { api, storage, out } = setup();
    // Written straight to the storage under the full key, prefix and name joined by a dot, because
    // the text has to be cut-off JSON.
    storage.setItem('ov.order.last_order', '[{"id":');
    expect(api.getLastOrderInfo()).toBeUndefined();
    expect(out.warn).toHaveBeenCalledOnce();
  });
});

describe('getUserData', () => {
  const config = () => ({ host: 'https://api.test/api/v1/', token: 'Bearer partner', hostMethods: {} });

  function answering(response: Response) {
    // Every call resolves to the same `Response`, whose body can be read only once, so a test
    // should make one request per stub.
    return vi.fn<typeof fetch>(() => Promise.resolve(response));
  }

  it('sends the partner token and the stored user token, and gives the parsed profile', async () => {
    const fetch = answering(Response.json({ success: true, data: { name: 'Anna' } }));
    const { api, storage } = setup({ fetch, config });
    new LocalStore(storage, 'ov.order').set('userToken', 'u-token');

    await expect(api.getUserData()).resolves.toEqual({ success: true, data: { name: 'Anna' } });
    // The path is appended directly to `host`, which therefore ends in a slash, and both tokens
    // share one header, separated by a comma.
    expect(fetch).toHaveBeenCalledExactlyOnceWith('https://api.test/api/v1/user/data', {
      method: 'GET',
      headers: { Authorization: 'Bearer partner, User u-token', accept: 'application/json, text/plain, */*' },
    });
  });

  it('uses a fresh default configuration (here with the debug token) and no user part when signed out', async () => {
    setDebugSettings({ apiUrl: null, apiToken: 'debug-token', imageUrl: null });
    const fetch = answering(Response.json({}));
    const { api } = setup({ fetch });

    await api.getUserData();
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(String(url)).toMatch(/user\/data$/);
    // The header text must match in full, so an added user part would fail the test.
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer debug-token' });
  });

  it('rejects an error answer with its status and body, and a body that is not JSON', async () => {
    const body = { success: false, data: null, meta: { message: 'Unauthorized' } };
    const { api } = setup({ fetch: answering(Response.json(body, { status: 401 })), config });
    // Turns the rejection into a value so that its class, fields and message can be checked
    // separately; a resolved call would fail the class check.
    const failure = await api.getUserData().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostApiRequestError);
    expect(failure).toMatchObject({ status: 401, body });
    expect((failure as Error).message).not.toContain('partner');

    // The default status is 200, so this answer passes as a success and fails only when its body
    // is parsed.
    const broken = setup({ fetch: answering(new Response('<html>')), config });
    await expect(broken.api.getUserData()).rejects.toThrow(SyntaxError);
  });
});
