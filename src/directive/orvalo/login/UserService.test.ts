/*
 * Exercises UserService with a working requester, authentication, phone factory and memory
 * storage, while msw answers the HTTP calls. Each test gets its own set of these from setup, signs
 * in or out, then reads the outcome from the storage, the contact form, the push fake and the list
 * of emitted events. A sign-in promise settles once the form is filled; the profile load, push,
 * "login" and the emptied inbox follow later, so checks on those come after settle. Sign-outs that
 * the requester delays after a 401 stay queued until runScheduled fires them.
 */
import { http, HttpResponse } from 'msw';
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi, type Mock } from 'vitest';
import { server } from '@demo/node';
import { apiPath } from '@demo/handlers/respond';
import { DEMO_PASSWORD } from '@demo/handlers/user';
import { DEMO_SMS_CODE } from '@demo/seed/bookings';
import { usersByLinkHash } from '@demo/seed/users';
import { RequesterService, SIGN_OUT_DELAY_MS } from '@/core/api/Requester';
import { OvCacheService } from '@/core/cache/OvCache';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import type { OrderForm } from '@/modules/order/types';
import { PhoneFactory } from '../phone/PhoneFactory';
import { testPhoneConfig } from '../phone/testing';
import { AuthenticationService } from './AuthenticationService';
import { NotificationHelper } from '@/modules/notification/NotificationHelper';
import { noPhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { AuthData } from './types';
import { UserService } from './UserService';

/**
 * The non-null assertion only quiets the index type: if the seed key were renamed, this would be
 * undefined and the tests would fail at the first field they read.
 */
const anna = usersByLinkHash['demo-link-anna']!;

/**
 * The return type is unknown so that a fake may hand back nothing or a promise, as the one that
 * posts to the push endpoint does.
 */
type PushFake = { syncPushData: Mock<(fields: { user_phone: string }) => unknown> };

/**
 * The push option is a factory because a fake that posts must go through the same requester whose
 * 401 handling is under test, and that requester is created in here.
 */
function setup(options: { push?: (services: { requester: RequesterService }) => PushFake } = {}) {
  // One storage holds both the prefixed session keys ("ov.userToken") and the raw inbox keys
  // ("notifications"), so the tests can read either kind directly.
  const storage = new MemoryStorage();
  const store = new LocalStore(storage, 'ov');
  const config = { ...testPhoneConfig(), userToken: null as string | null, token: 'Bearer demo' };
  const authentication = new AuthenticationService(store, config);
  const scheduled: Array<() => void> = [];
  // Breaks a construction cycle: the requester needs the user service and the user service needs
  // the requester. The getter reads the holder only when called, so it must be filled before the
  // first request goes out.
  const holder: { userService?: UserService } = {};
  const requester = new RequesterService({
    config,
    progress: { request: () => undefined, response: () => undefined },
    store,
    getUserToken: () => authentication.getUserToken(),
    userService: () => holder.userService,
    sharedMenuService: () => undefined,
    currentLocation: () => ({ path: '/company:4815/profile/records', hash: '', search: {} }),
    defaultHeaders: {},
    // only the sign-outs after a 401 are kept; the requests' time limits never run out here
    setTimeout: ((callback: () => void, ms: number) => {
      // The delay alone tells a sign-out from a request's time limit. No timer handle is returned,
      // hence the cast.
      if (ms === SIGN_OUT_DELAY_MS) scheduled.push(callback);
    }) as unknown as typeof setTimeout,
  });
  const phones = new PhoneFactory(config, requester, new OvCacheService(), { store });
  const push: PushFake = options.push?.({ requester }) ?? { syncPushData: vi.fn() };
  const events = new EventEmitterService();
  const emitted: string[] = [];
  events.on('login', () => emitted.push('login'));
  events.on('logout', () => emitted.push('logout'));
  const form: OrderForm = { name: 'Старое имя', phone: '9990001122', code: '+7', comment: 'у окна' };
  // Merges as Object.assign does, so a key missing from the passed fields keeps its old value. The
  // tests on kept names, phones and the comment depend on this.
  const order = { user: form, setFormData: vi.fn((fields: OrderForm) => Object.assign(form, fields)) };
  // A filled inbox with a count of 3 makes the emptying visible: the list disappears and the count
  // becomes the text "0".
  storage.setItem('notifications', '{"notifications":[{"id":1}]}');
  storage.setItem('notificationCount', '3');
  const service = new UserService({
    requester,
    config,
    authentication,
    order: () => order,
    phones,
    pushNotificationService: push,
    events,
    notifications: new NotificationHelper({ bridge: noPhoneBridge, storage }),
  });
  holder.userService = service;
  return {
    userService: service,
    authentication,
    storage,
    config,
    push,
    emitted,
    form,
    order,
    scheduled,
    /** Runs the sign-outs the requester put off after a 401. */
    runScheduled: () => scheduled.splice(0).forEach((callback) => callback()),
    /** Lets the profile load of a sign-in and what follows it settle. */
    settle: async () => {
      // Joins the profile load the sign-in has already started, then flushes the steps chained to
      // it, which tell push, emit "login" and empty the inbox.
      await service.prepareDefaultUserData();
      await flushPromises();
    },
  };
}

/**
 * Counts requests without answering them: a resolver that returns undefined makes msw go on to the
 * next matching handler, so the usual demo answer still arrives.
 */
function countRequests(path: string) {
  const count = { calls: 0 };
  server.use(
    http.get(apiPath(path), () => {
      count.calls++;
      return undefined;
    }),
  );
  return count;
}

describe('signing in', () => {
  it('by password stores the token, fills the contact form, then tells push, emits "login" and empties the inbox', async () => {
    const t = setup();
    await t.userService.authByPassword({ login: anna.login!, password: DEMO_PASSWORD });
    // The store writes values as JSON, so the raw text carries quotes around the token.
    expect(t.storage.getItem('ov.userToken')).toBe(JSON.stringify(anna.user_token));
    expect(t.storage.getItem('ov.userData')).toBe('{}');
    expect(t.config.userToken).toBe(anna.user_token);
    expect(t.form).toEqual({
      name: anna.name,
      username: anna.name,
      login: anna.login,
      email: anna.email,
      code: '+7',
      phone: '9161234567',
      loginPhone: { code: '+7', phone: '9161234567' },
      comment: 'у окна',
    });
    // the sign-in settles with the form; the profile load comes after
    expect(t.emitted).toEqual([]);

    await t.settle();
    // Code and number are joined and the plus is dropped: "+7" and "9161234567" become
    // "79161234567".
    expect(t.push.syncPushData).toHaveBeenCalledExactlyOnceWith({ user_phone: '79161234567' });
    expect(t.emitted).toEqual(['login']);
    expect(t.storage.getItem('notifications')).toBeNull();
    expect(t.storage.getItem('notificationCount')).toBe('0');
  });

  it('by SMS signs a new number in with the account it gets', async () => {
    const t = setup();
    await t.userService.authBySms({ phone: '79035550111', code: DEMO_SMS_CODE });
    expect(t.userService.isLogged()).toBe(true);
    // The login keeps the eleven digits whole, while the country list splits the phone into "+7"
    // and the ten digits after it.
    expect(t.form).toMatchObject({ code: '+7', phone: '9035550111', login: '79035550111' });
    await t.settle();
    expect(await t.userService.getUser(['code', 'phone'])).toEqual({ code: '+7', phone: '9035550111' });
  });

  it.each([
    ['a wrong password', (s: UserService) => s.authByPassword({ login: anna.login!, password: 'nope' }), 404],
    ['a wrong code', (s: UserService) => s.authBySms({ phone: '79161234567', code: '0000' }), 432],
  ])('rejects %s with the refusal and changes nothing', async (_name, signIn, code) => {
    const t = setup();
    // The same number has to appear twice in the failure: as the HTTP status and as errors.code in
    // the body.
    await expect(signIn(t.userService)).rejects.toMatchObject({ status: code, data: { errors: { code } } });
    expect(t.storage.getItem('ov.userToken')).toBeNull();
    // The rejected post skips _processAuth, the only place that stores a token or fills the form.
    expect(t.order.setFormData).not.toHaveBeenCalled();
    await t.settle();
    expect(t.emitted).toEqual([]);
  });

  // In the first row the blank phone makes the service fall back to the login, whose punctuation
  // the split ignores. In the second, eleven digits follow the 7, one too many, so there is no
  // split and the form keeps its old code and phone while the name is replaced.
  it.each<[string, AuthData, Partial<OrderForm>]>([
    [
      'a formatted login in place of an empty phone',
      { user_token: anna.user_token, login: '+7 (916) 123-45-67', phone: '' },
      {
        login: '+7 (916) 123-45-67',
        code: '+7',
        phone: '9161234567',
        loginPhone: { code: '+7', phone: '9161234567' },
      },
    ],
    [
      'a number the country list cannot split',
      { user_token: anna.user_token, name: 'Анна', phone: '+7 916 123-45-678' },
      { name: 'Анна', username: 'Анна', login: '', email: '', code: '+7', phone: '9990001122' },
    ],
  ])('with ready data fills the form from %s', async (_name, data, expected) => {
    const t = setup();
    await t.userService.authByData(data);
    expect(t.form).toMatchObject(expected);
    expect(t.form).toMatchObject({ comment: 'у окна' });
  });

  it('by the start-up link: the token is stored before anything waits', async () => {
    const t = setup();
    // Deliberately not awaited: _processAuth runs synchronously until it parses the phone, and the
    // token is stored before that. Any await placed ahead of the login would fail the next check.
    const signedIn = t.userService.authByData(anna);
    expect(t.userService.isLogged()).toBe(true);
    await signedIn;
    expect(await t.userService.getUser()).toEqual({
      name: anna.name,
      username: anna.name,
      email: anna.email,
      login: anna.login,
      avatar: '',
      code: '+7',
      phone: '9161234567',
    });
  });

  it('keeps the typed name and e-mail when the profile of a new client has none', async () => {
    const t = setup();
    Object.assign(t.form, { email: 'new@example.com' });
    // Blank texts are removed from the update when the form already holds a typed value, so the
    // merge leaves name and e-mail alone. The phone has no such guard and is replaced.
    await t.userService.authByData({ user_token: 'token-new', name: '', email: '', phone: '+79035550122' });
    expect(t.form).toMatchObject({ name: 'Старое имя', email: 'new@example.com', phone: '9035550122' });
  });

  it('without a token fills the form but opens no session and announces none', async () => {
    const t = setup();
    // An empty token counts as null: the form is still filled, but login returns before it starts
    // the steps that tell push and emit the event.
    await t.userService.authByData({ user_token: '', name: 'Гость', phone: '+79035550122' });
    expect(t.form).toMatchObject({ name: 'Гость', phone: '9035550122' });
    await t.settle();
    expect([t.userService.isLogged(), t.emitted, t.push.syncPushData.mock.calls]).toEqual([false, [], []]);
  });
});

describe('the profile', () => {
  it('is one shared load, empty while signed out and asked anew once a token is set', async () => {
    const t = setup();
    // Both calls are answered from an empty profile that the service now keeps as its shared load.
    expect(await t.userService.getUser()).toEqual({});
    expect(await t.userService.getUser('name')).toBeNull();

    // Goes past the user service and sets the token directly. The token listener must drop the
    // kept empty profile, or the asks below would get it again without a request.
    t.authentication.login(anna.user_token);
    const count = countRequests('user/data');
    // Three asks made together share one promise, hence a single request. A listed field the
    // profile lacks, "absent", is left out of the picked object instead of being set to null.
    const [all, name, some] = await Promise.all([
      t.userService.getUser(),
      t.userService.getUser('name'),
      t.userService.getUser(['name', 'avatar', 'absent']),
    ]);
    expect(count.calls).toBe(1);
    expect([(all as { email: string }).email, name, some]).toEqual([
      anna.email,
      anna.name,
      { name: anna.name, avatar: '' },
    ]);
    await t.userService.prepareDefaultUserData(true);
    expect(count.calls).toBe(2);
  });

  it('gives the empty object on failure and asks again next time', async () => {
    const t = setup();
    t.authentication.login(anna.user_token);
    // With once, the 500 is used up by the first request and the second reaches the usual handler.
    server.use(
      http.get(apiPath('user/data'), () => HttpResponse.json(null, { status: 500 }), { once: true }),
    );
    expect(await t.userService.getUser()).toEqual({});
    expect(await t.userService.getUser('name')).toBe(anna.name);
  });

  it('signs the client out on a 401', async () => {
    const t = setup();
    t.authentication.login('expired-token');
    expect(await t.userService.getUser()).toEqual({});
    // One "logout" comes from the service's own handling of the failed load. A sign-out queued by
    // the requester would add another, but runScheduled is not called here.
    expect([t.userService.isLogged(), t.emitted]).toEqual([false, ['logout']]);
  });

  it('still reaches those waiting when a sign-out comes first; the next ask starts afresh', async () => {
    const t = setup();
    t.authentication.login(anna.user_token);
    const pending = t.userService.getUser('name');
    // Signing out drops the shared promise but does not cancel the load behind it, so the earlier
    // caller still gets the name.
    t.userService.logout();
    expect(await pending).toBe(anna.name);
    expect(await t.userService.getUser()).toEqual({});
  });
});

describe('signing out', () => {
  it('removes the session at once, tells push the empty phone and keeps the contact form', async () => {
    const t = setup();
    await t.userService.authByData(anna);
    await t.settle();
    // The sign-in has already zeroed the count, so it is raised again; otherwise the later check
    // for "0" would pass even if the sign-out did nothing.
    t.storage.setItem('notificationCount', '2');
    t.push.syncPushData.mockClear();
    // A copy, because the form object is changed in place and comparing it with itself would prove
    // nothing.
    const form = { ...t.form };

    t.userService.logout();
    expect(t.storage.getItem('ov.userToken')).toBeNull();
    expect(t.storage.getItem('ov.userData')).toBe('{}');
    expect(t.config.userToken).toBeNull();
    expect(t.push.syncPushData.mock.calls).toEqual([[{ user_phone: '' }]]);
    expect(t.emitted).toEqual(['login', 'logout']);
    expect(t.storage.getItem('notificationCount')).toBe('0');
    expect(t.form).toEqual(form);
  });

  it('posts the empty phone once when its own request answers 401', async () => {
    server.use(
      http.post(apiPath('push'), async ({ request }) => {
        // Refuses only the empty phone, which is what a sign-out sends, so the sign-in's own push
        // still succeeds.
        const { user_phone } = (await request.json()) as { user_phone: string };
        return HttpResponse.json(null, { status: user_phone === '' ? 401 : 200 });
      }),
    );
    const t = setup({
      push: ({ requester }) => ({
        syncPushData: vi.fn((fields) => requester.post(`${testPhoneConfig().host}push`, fields)),
      }),
    });
    const emptyPhonePosts = () =>
      t.push.syncPushData.mock.calls.filter(([fields]) => fields.user_phone === '').length;
    await t.userService.authByData(anna);
    await t.settle();

    t.userService.logout();
    // The 401 arrives asynchronously; the test goes on once the requester has queued its sign-out.
    await vi.waitFor(() => expect(t.scheduled).toHaveLength(1));
    // the requester's own sign-out after the 401
    t.runScheduled();
    // Two sign-outs, one post: the second finds the empty phone already remembered and skips push.
    // Without that check each 401 would lead to another post. The "logout" event is still emitted
    // both times.
    expect(emptyPhonePosts()).toBe(1);
    expect(t.emitted).toEqual(['login', 'logout', 'logout']);

    await t.userService.authByData(anna);
    await t.settle();
    t.userService.logout();
    // The new sign-in replaced the remembered phone, so this sign-out posts again: one from before
    // plus one now.
    expect(emptyPhonePosts()).toBe(2);
  });
});
