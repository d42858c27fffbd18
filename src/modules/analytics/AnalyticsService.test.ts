/*
 * Checks where the analytics service sends goals and page views, in what order and with which
 * params. `setup` builds the service over a fake window, fake counters and a fake AppMetrica
 * reporter, and returns them so that a test can read what arrived. A test either marks counters as
 * loaded directly, or calls `loadScripts`, then `finish` on a counter, then waits for `settle`
 * before it looks at the goals.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostPageService } from '@/core/hostApi/HostPageService';
import { fakeWindow } from '@/core/hostApi/testing';
import type { AnalyticsCounterKey } from '@/core/hostApi/types';
import { AnalyticsService, type CounterSettings } from './AnalyticsService';
import { GOAL_QUEUE_LIMIT } from './GoalQueue';
import { FakeAppMetricaReporter, fakeCounters } from './testing';
import type { AnalyticsProvider } from './types';

/**
 * The widget's own host; a framing page on it counts as the same site and gets no message.
 */
const WIDGET_HOST = 'w1.widget.test';
/**
 * The personal fields. Tests spread them into the params and expect all five to be gone from what
 * counters and the framing page receive.
 */
const contacts = { code: '1234', phone: '79001234567', username: 'Anna', email: 'a@b.test', comment: 'hi' };

interface SetupOptions {
  /** The page that frames the widget; omitted: the widget is the top window. */
  framedBy?: string;
  /**
   * Used instead of `framedBy` when given, so a test can have a referrer without a frame.
   */
  referrer?: string;
  hooks?: Record<string, unknown>;
  /**
   * Read again whenever the host page's settings are asked for, so a test may change the object
   * after `setup`.
   */
  pageIds?: Partial<Record<AnalyticsCounterKey, string>>;
  query?: Record<string, string>;
  settings?: CounterSettings;
  ourYandexCounterId?: string;
  defaultAppMetrikaKey?: string;
}

/**
 * Builds one service with its surroundings. `framedBy` does two jobs: it makes `top` a separate
 * object with a spied `postMessage`, and it serves as the referrer, from which the expected target
 * origin comes. Left undefined, `top` is the window itself, as on a page that is not framed.
 */
function setup(options: SetupOptions = {}) {
  const win = fakeWindow() as unknown as Window & Record<string, unknown>;
  const top = { postMessage: vi.fn() };
  Object.assign(win, {
    self: win,
    top: options.framedBy === undefined ? win : top,
    location: { hostname: WIDGET_HOST, host: WIDGET_HOST },
  });
  if (options.hooks) win.orvaloAdditionalOptions = { eventHooks: options.hooks };
  const out = { info: vi.fn(), error: vi.fn() };
  const hostPage = new HostPageService({ window: win, api: () => ({ analytics: options.pageIds ?? {} }) });
  const windowEvents = vi.fn();
  // Keeps the `detail` of the window event, so tests compare plain objects rather than events.
  win.addEventListener('onSendAnalytics', (event) => windowEvents((event as CustomEvent).detail));
  const counters = fakeCounters();
  const appMetrica = new FakeAppMetricaReporter();
  const service = new AnalyticsService({
    window: win,
    hostPage,
    // Settings and query go in as functions, so the service asks for them when it needs them.
    settings: () => options.settings,
    query: () => options.query ?? {},
    counters,
    appMetrica,
    referrer: options.referrer ?? options.framedBy ?? '',
    ourYandexCounterId: options.ourYandexCounterId,
    defaultAppMetrikaKey: options.defaultAppMetrikaKey,
    console: out,
  });
  return { service, counters, appMetrica, top, windowEvents, out };
}

/** Lets the loaders' continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Skips the loaders: with the flag set, `reachGoal` delivers at once and nothing has to wait in a
 * queue.
 */
function loadAll(counters: ReturnType<typeof fakeCounters>): void {
  for (const counter of Object.values(counters)) counter.loaded = true;
}

describe('reachGoal', () => {
  it('hands "booked" to the hook and top frame with the company alone, to the rest with all its params, in order', () => {
    const hook = vi.fn();
    const { service, counters, appMetrica, top, windowEvents } = setup({
      framedBy: 'https://shop.example/booking?x=1',
      hooks: { booked: hook },
    });
    loadAll(counters);
    // A spy still calls the real method, so the `goals` lists fill as usual while the spies note
    // the order of the calls.
    const spies = Object.values(counters).map((counter) => vi.spyOn(counter, 'reachGoal'));
    const report = vi.spyOn(appMetrica, 'report');
    const params = {
      companyId: 5,
      companyName: 'Salon',
      ...contacts,
      appointments: [{ id: 1 }],
      isMobile: false,
    };

    service.reachGoal('booked', params);

    expect(hook).toHaveBeenCalledExactlyOnceWith({ companyId: 5 });
    expect(top.postMessage).toHaveBeenCalledExactlyOnceWith(
      { action: 'booked', params: { companyId: 5 } },
      'https://shop.example',
    );
    expect(windowEvents).toHaveBeenCalledExactlyOnceWith({ target: 'booked', params });
    // The params without the personal fields; the company's name and the appointments stay.
    const outside = { companyId: 5, companyName: 'Salon', appointments: [{ id: 1 }], isMobile: false };
    expect(appMetrica.goals).toEqual([{ target: 'booked', params: outside }]);
    for (const name of ['google', 'yandex', 'ourYandex', 'facebook'] as const) {
      expect(counters[name].goals).toEqual([{ target: 'booked', params: outside }]);
    }
    // VK gets the goal's name and no params.
    expect(counters.vkontakte.goals).toEqual([{ target: 'booked', params: {} }]);
    // Vitest numbers the calls of all mocks in one sequence, so the numbers can be compared
    // between mocks. The list must already be ascending: the hook, the top frame, the window
    // event, AppMetrica, then the counters in the order of the object. A counter that was not
    // called gives 0 and breaks the order.
    const order = [hook, top.postMessage, windowEvents, report, ...spies].map(
      (fn) => fn.mock.invocationCallOrder[0] ?? 0,
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('gives the page hook every other goal with its params, personal data included', () => {
    const hook = vi.fn();
    // The second hook is a string: a goal of that name must pass over it without throwing.
    const { service, counters } = setup({ hooks: { send_contacts: hook, other: 'not a function' } });
    counters.google.loaded = true;
    const params = { companyId: 5, companyName: 'Salon', ...contacts };
    service.reachGoal('send_contacts', params);
    expect(() => service.reachGoal('other')).not.toThrow();
    expect(hook).toHaveBeenCalledExactlyOnceWith(params);
    // The same goal reaches the hook with the contacts and Google without them.
    expect(counters.google.goals[0]?.params).toEqual({ companyId: 5, companyName: 'Salon' });
  });

  it.each(['send_contacts', 'phone_approved'])(
    'posts %s to a framing page of another origin without the personal data',
    (goal) => {
      const { service, top } = setup({ framedBy: 'https://shop.example/booking' });
      // Personal fields are removed inside arrays and nested objects as well: the record `{ id: 3,
      // phone, comment }` arrives as `{ id: 3 }`.
      const nested = { records: [{ id: 3, phone: '79001234567', comment: 'hi' }] };
      service.reachGoal(goal, { companyId: 5, companyName: 'Salon', ...contacts, ...nested });
      // The message is addressed to the origin alone, without the path `/booking`. Unlike
      // "booked", these goals keep the company's name.
      expect(top.postMessage).toHaveBeenCalledExactlyOnceWith(
        { action: goal, params: { companyId: 5, companyName: 'Salon', records: [{ id: 3 }] } },
        'https://shop.example',
      );
    },
  );

  // The first row has a foreign referrer but no frame, so a referrer alone is not enough. The
  // others are framed, but the referrer gives no web origin other than the widget's own.
  it.each([
    ['not framed', undefined, 'https://shop.example/'],
    ['framed by a page of its own host', `https://${WIDGET_HOST}/other`, undefined],
    ['framed, without a referrer', '', undefined],
    ['framed by a page that is not a web address', 'android-app://com.example/', undefined],
  ])('posts nothing to the top window when %s', (_case, framedBy, referrer) => {
    const { service, top } = setup({ framedBy, referrer });
    service.reachGoal('city_selected', { cityId: 1 });
    expect(top.postMessage).not.toHaveBeenCalled();
  });

  it('catches a throwing counter or hook, logs it without the params and goes on', () => {
    const { service, counters, out, windowEvents } = setup({
      hooks: {
        phone_approved: () => {
          throw new Error('page bug');
        },
      },
    });
    loadAll(counters);
    // Two receivers fail here, the page's hook and Google, which makes the two logged errors
    // expected below. The window event and the later counters must still get the goal.
    counters.google.failWith = new Error('gtag broke');
    expect(() => service.reachGoal('phone_approved', { companyId: 5, ...contacts })).not.toThrow();
    expect(windowEvents).toHaveBeenCalledOnce();
    expect(counters.yandex.goals).toHaveLength(1);
    expect(counters.facebook.goals).toHaveLength(1);
    expect(out.error).toHaveBeenCalledTimes(2);
    expect(out.error).toHaveBeenCalledWith(
      'Analytics: "phone_approved" did not reach Google',
      expect.any(Error),
    );
    // Looks through all logged arguments, not just the message, for the phone number.
    expect(JSON.stringify(out.error.mock.calls)).not.toContain(contacts.phone);
  });
});

describe('queues of counters not loaded yet', () => {
  it('keeps the goals of a configured counter and hands them over once, in order, when it loads', async () => {
    const { service, counters } = setup({
      settings: { metrika_counter_id: '12345' },
      ourYandexCounterId: '87654321',
    });
    // The phone number is already gone when the queued goal is handed over below.
    service.reachGoal('city_selected', { cityId: 1, phone: contacts.phone });
    service.reachGoal('company_selected', { companyId: 5 });
    service.loadScripts();
    // The second call must not load again: `loads` holds one id for each counter afterwards.
    service.loadScripts();
    expect(counters.yandex.loads).toEqual(['12345']);
    expect(counters.ourYandex.loads).toEqual(['87654321']);
    expect(counters.yandex.goals).toEqual([]);

    counters.ourYandex.finish();
    counters.yandex.finish();
    // The goals are handed over in a continuation of the load's promise, so they arrive after
    // `finish`, not during it.
    await settle();
    expect(counters.yandex.goals).toEqual([
      { target: 'city_selected', params: { cityId: 1 } },
      { target: 'company_selected', params: { companyId: 5 } },
    ]);
    // the operator's counter has no queue
    expect(counters.ourYandex.goals).toEqual([]);

    // Sent after loading, this goal goes straight through. Yandex then has three goals, the two
    // queued ones first, and the operator's counter has this one alone.
    service.reachGoal('date_selected');
    expect(counters.yandex.goals.map((goal) => goal.target)).toEqual([
      'city_selected',
      'company_selected',
      'date_selected',
    ]);
    expect(counters.ourYandex.goals.map((goal) => goal.target)).toEqual(['date_selected']);
  });

  it('gives queued goals to VK by name and to Facebook with their params', async () => {
    const { service, counters } = setup({
      settings: { vkontakte_pixel_id: '777', facebook_pixel_id: '888' },
    });
    service.reachGoal('master_selected', { masterId: 3 });
    service.loadScripts();
    counters.vkontakte.finish();
    counters.facebook.finish();
    await settle();
    expect(counters.vkontakte.goals).toEqual([{ target: 'master_selected', params: {} }]);
    expect(counters.facebook.goals).toEqual([{ target: 'master_selected', params: { masterId: 3 } }]);
  });

  it('keeps no goal for a provider that was not configured when it was sent', async () => {
    const pageIds: Partial<Record<AnalyticsCounterKey, string>> = {};
    const { service, counters } = setup({ pageIds });
    service.reachGoal('widget_loaded');
    // Whether a goal is queued depends on the configuration at the time it is sent.
    // "widget_loaded" came before the Google id and is lost; "city_selected" came after it and
    // waits for the load.
    pageIds.google = 'G-ABC123';
    service.reachGoal('city_selected');
    service.loadScripts();
    expect(counters.google.loads).toEqual(['G-ABC123']);
    counters.google.finish();
    await settle();
    expect(counters.google.goals.map((goal) => goal.target)).toEqual(['city_selected']);
  });

  it('keeps the queue of a counter whose loader failed', async () => {
    const { service, counters, out } = setup({ settings: { metrika_counter_id: '12345' } });
    // The replaced loader rejects, so the failure must be logged, and a goal sent afterwards must
    // not reach the counter.
    counters.yandex.load = () => Promise.reject(new Error('no tag'));
    service.loadScripts();
    await settle();
    service.reachGoal('city_selected');
    expect(out.error).toHaveBeenCalledWith('Analytics: the yandex counter did not load', expect.any(Error));
    expect(counters.yandex.goals).toEqual([]);
  });

  it(`keeps at most ${GOAL_QUEUE_LIMIT} goals, dropping the oldest`, async () => {
    const { service, counters } = setup({ settings: { facebook_pixel_id: '888' } });
    // The loop includes the limit itself, so it sends one goal more than the queue holds: `goal_0`
    // is dropped and `goal_1` becomes the first.
    for (let index = 0; index <= GOAL_QUEUE_LIMIT; index += 1) service.reachGoal(`goal_${index}`);
    service.loadScripts();
    counters.facebook.finish();
    await settle();
    expect(counters.facebook.goals).toHaveLength(GOAL_QUEUE_LIMIT);
    expect(counters.facebook.goals[0]?.target).toBe('goal_1');
  });
});

describe('loadScripts and AppMetrica', () => {
  // The form's key comes before the build's default, and with neither of them there is no
  // activation at all.
  it.each([
    ['the configured key', { app_metrika_id: '12345' }, 'default-key', ['12345']],
    ['the build default without one', { app_metrika_id: '' }, 'default-key', ['default-key']],
    ['nothing without either', {}, '', []],
  ])('activates AppMetrica with %s', (_case, settings, defaultAppMetrikaKey, activations) => {
    const { service, appMetrica } = setup({ settings, defaultAppMetrikaKey });
    service.loadScripts();
    expect(appMetrica.activations).toEqual(activations);
  });

  it('loads no web counter that is not configured', () => {
    const { service, counters } = setup();
    service.loadScripts();
    for (const counter of Object.values(counters)) expect(counter.loads).toEqual([]);
  });
});

describe('tryToSendPageview', () => {
  it('sends page views only to the Google tag and the pixel once they exist, never queued', async () => {
    const { service, counters } = setup({
      settings: { google_analytics_id: 'UA-1-1', facebook_pixel_id: '888', metrika_counter_id: '1' },
    });
    // Sent before the counters have loaded. A goal would wait in a queue, but this page view is
    // dropped, so Google's list is still empty after loading.
    service.tryToSendPageview('/company:5/service');
    service.loadScripts();
    counters.google.finish();
    counters.facebook.finish();
    // Yandex is loaded too, so its empty list at the end shows that it gets no page views, not
    // that it was not ready.
    counters.yandex.finish();
    await settle();
    expect(counters.google.pageviews).toEqual([]);

    service.tryToSendPageview('/company:5/view-record/record:77/a1b2c3/date');
    service.tryToSendPageview('/company:5/view-record/77/a1b2c3');
    // The part after the record's id is replaced by "-" in both address forms, with and without
    // the `record:` prefix; the rest of the path, such as `/date`, stays.
    const masked = ['/company:5/view-record/record:77/-/date', '/company:5/view-record/77/-'];
    expect(counters.google.pageviews).toEqual(masked);
    expect(counters.facebook.pageviews).toEqual(masked);
    expect(counters.yandex.pageviews).toEqual([]);
  });
});

describe('getAnalyticParam', () => {
  // The values differ between the providers and from the page and query ids in the cases, so a
  // result shows which source it came from.
  const settings: CounterSettings = {
    metrika_counter_id: '111',
    app_metrika_id: '222',
    google_analytics_id: 'UA-3-1',
    facebook_pixel_id: '444',
    vkontakte_pixel_id: '555',
  };

  // The order is page, query, form. A query value of the wrong form does not end the search: with
  // `1&x="><b>` for Yandex the form's `111` is used, while the refused Google address has no form
  // id behind it and gives undefined. The "UA-" rule holds for the form's Google id alone.
  it.each<[string, AnalyticsProvider, SetupOptions, string | undefined]>([
    [
      'the page wins over the query',
      'yandex',
      { pageIds: { yandex: '9' }, query: { yandex: '8' }, settings },
      '9',
    ],
    ['the query wins over the form', 'facebook', { query: { facebook: '8' }, settings }, '8'],
    ['the form comes last', 'vkontakte', { settings }, '555'],
    ['the form gives AppMetrica as it is', 'appMetrika', { settings }, '222'],
    ['an empty form value is none', 'yandex', { settings: { metrika_counter_id: '' } }, undefined],
    ['nothing configured is none', 'facebook', {}, undefined],
    ['a form Google id needs "UA-"', 'google', { settings: { google_analytics_id: 'G-ABC' } }, undefined],
    ['a page Google id needs no "UA-"', 'google', { pageIds: { google: 'G-ABC' } }, 'G-ABC'],
    ['a query Google id in the "G-" form counts', 'google', { query: { google: 'G-ABC' } }, 'G-ABC'],
    [
      'a query VK pixel code counts',
      'vkontakte',
      { query: { vkontakte: 'VK-RTRG-123-aBc' } },
      'VK-RTRG-123-aBc',
    ],
    [
      'a query value not in the id form is passed over',
      'yandex',
      { query: { yandex: '1&x="><b>' }, settings },
      '111',
    ],
    ['a query address is passed over', 'google', { query: { google: 'https://evil.test/x.js' } }, undefined],
    ['an empty query value is passed over', 'facebook', { query: { facebook: '' }, settings }, '444'],
  ])('%s', (_case, key, options, expected) => {
    // The id is worked out on request, without `loadScripts` having run.
    expect(setup(options).service.getAnalyticParam(key)).toBe(expected);
  });
});
