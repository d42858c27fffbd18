import { describe, expect, it, vi } from 'vitest';
import { LoginFormController, type LoginFormDeps } from './LoginFormController';
import { LoginSmsCodeController, type LoginSmsCodeDeps } from './LoginSmsCodeController';
import {
  LoginPathChange,
  returnAddressOf,
  RETURN_AFTER_AUTH_KEY,
  signedInName,
  signInRefusal,
  SIGN_IN_PATH_PATTERNS,
} from './signIn';

function memoryStore(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  return {
    values,
    get: <T>(key: string) => (values.has(key) ? (values.get(key) as T) : null),
    set: (key: string, value: unknown) => void values.set(key, value),
  };
}

/** A back stack of paths; drops from the end while the predicate holds, as the history service does. */
function backStack(paths: string[]) {
  const entries = paths.map((path) => ({ path }));
  return {
    paths: () => entries.map((entry) => entry.path),
    removeFromEndWhile(predicate: (entry: { path: string }) => boolean) {
      // The walk stops at the first entry the predicate refuses, so a sign-in page lying deeper,
      // under an ordinary page, stays. The length check also ends it when every entry has been
      // dropped.
      while (entries.length > 0 && predicate(entries[entries.length - 1]!)) entries.pop();
    },
  };
}

function fakeLocation(path = '/company:7/login') {
  let current = path;
  const opened: string[] = [];
  let hash = '';
  return {
    opened,
    path: () => current,
    setPath: (next: string) => {
      current = next;
      opened.push(next);
    },
    setUrl: (next: string) => {
      // The current path loses the query while `opened` keeps the whole address: after
      // '/company:7/profile/record/5?companyId=7', `path()` gives '/company:7/profile/record/5'.
      current = next.split('?')[0]!;
      opened.push(next);
    },
    hash: (value?: string | null) => {
      if (value) hash = value;
      return hash;
    },
  };
}

function fakeRouter() {
  let listeners: Array<() => void> = [];
  return {
    onPathChange: (listener: () => void) => void listeners.push(listener),
    /** Runs the listeners waiting for the next path change, once. */
    fire() {
      // The waiting list is swapped for an empty one before the listeners run, so each listener
      // hears one change, and one registered during the run waits for the next `fire`.
      const waiting = listeners;
      listeners = [];
      waiting.forEach((listener) => listener());
    },
  };
}

/**
 * Once `signInRefusal` has accepted the failure it reads only `data`, so the code it reports comes
 * from the body and not from this `status`.
 */
const failure = (status: number, data: unknown) => ({ status, error: '', data });
const REMEMBERED = { path: '/company:7/profile/record/5', hash: 'tab', search: { companyId: '7' } };

function passwordForm(
  options: { stored?: unknown; afterLoginUrl?: string; stack?: string[]; refuse?: unknown } = {},
) {
  // An undefined `stored` leaves the key out of the store, while null puts the key there holding
  // null; both read back as null through `get`.
  const store = memoryStore(options.stored === undefined ? {} : { [RETURN_AFTER_AUTH_KEY]: options.stored });
  const location = fakeLocation();
  const history = backStack(options.stack ?? []);
  const user = {
    authByPassword: vi.fn(() => (options.refuse ? Promise.reject(options.refuse) : Promise.resolve())),
  };
  const deps: LoginFormDeps = {
    user,
    order: { user: { login: 'anna', phone: '9161234567', code: '+7' }, setFormData: vi.fn() },
    pathChange: { handle: vi.fn() },
    location,
    history,
    store,
    // The two ids differ, so an expected '/company:7/profile/records' shows that the root id was
    // used ahead of the form's own 1, the order `currentCompanyId` keeps.
    rootCompanyId: () => '7',
    configCompanyId: () => 1,
    refreshView: () => Promise.resolve(),
  };
  const controller = new LoginFormController(deps, () => ({
    kind: 'password',
    afterLoginUrl: options.afterLoginUrl,
  }));
  // `submit` sends nothing while a field is empty, so the form is handed over already filled; the
  // case about an empty field clears the password again.
  controller.state.password = 'secret';
  return { controller, store, location, history, user };
}

function smsCodePage(options: { stored?: unknown; stack?: string[]; goToPhoneUrl?: string } = {}) {
  const store = memoryStore(options.stored === undefined ? {} : { [RETURN_AFTER_AUTH_KEY]: options.stored });
  const location = fakeLocation('/company:7/login/code');
  const router = fakeRouter();
  const history = backStack(options.stack ?? []);
  const user = { authBySms: vi.fn(() => Promise.resolve()) };
  // Typed loosely because a finished SMS sign-in adds `loginPhone` to this very object, and the
  // test reads it from there.
  const order = {
    user: { code: '+7', phone: '9161234567' } as Record<string, unknown>,
    setFormData: vi.fn(),
  };
  const deps: LoginSmsCodeDeps = {
    companyId: 7,
    ...(options.goToPhoneUrl ? { goToPhoneUrl: options.goToPhoneUrl } : {}),
    user,
    order,
    pathChange: { handle: vi.fn() },
    header: null,
    companies: {
      setCurrentCompanyId: () => Promise.resolve(),
      getCompanyById: () => Promise.resolve({ data: {} }),
    },
    progress: null,
    location,
    router,
    history,
    store,
    rootCompanyId: () => '7',
    refreshView: () => Promise.resolve(),
  };
  return { controller: new LoginSmsCodeController(deps), store, location, router, history, user, order };
}

describe('where a finished sign-in goes', () => {
  // The columns are the stored value, the embedding page's path, the address opened and the hash
  // left behind. In the first row the remembered address wins over '/profile/vk-settings': its
  // search becomes '?companyId=7' and its hash is set separately. A path that does not begin with
  // '/' and the plain string 'garbage' both make `returnAddressOf` give null, so the records page
  // opens instead.
  it.each([
    [
      'the remembered address, with its query and hash',
      REMEMBERED,
      '/profile/vk-settings',
      '/company:7/profile/record/5?companyId=7',
      'tab',
    ],
    ['the embedding page’s path without one', null, '/profile/vk-settings', '/profile/vk-settings', ''],
    [
      'the records page of the current company without either',
      null,
      undefined,
      '/company:7/profile/records',
      '',
    ],
    [
      'not a full address someone stored',
      { path: 'https://evil.example/', hash: '', search: {} },
      undefined,
      '/company:7/profile/records',
      '',
    ],
    ['not a broken stored value', 'garbage', undefined, '/company:7/profile/records', ''],
  ])('by password: %s', async (_case, stored, afterLoginUrl, opened, hash) => {
    const { controller, store, location } = passwordForm({
      stored,
      ...(afterLoginUrl ? { afterLoginUrl } : {}),
    });
    await controller.submit();
    expect(location.opened).toEqual([opened]);
    expect(location.hash()).toBe(hash);
    // The key is emptied whether or not its value could be used, so a broken value does not last
    // beyond one sign-in.
    expect(store.values.get(RETURN_AFTER_AUTH_KEY)).toBeNull();
  });

  it.each([
    ['the remembered address', REMEMBERED, '/company:7/profile/record/5?companyId=7'],
    ['the records page without one', null, '/company:7/profile/records'],
  ])('by SMS code: %s', async (_case, stored, opened) => {
    const { controller, store, location, user, order } = smsCodePage({ stored });
    await controller.submit(7, '1234');
    // The request takes the number as digits only: code '+7' without its plus, joined to
    // '9161234567', gives '79161234567'. The order form keeps the two parts separate, with the
    // plus.
    expect(user.authBySms).toHaveBeenCalledWith({ phone: '79161234567', code: '1234' });
    expect(order.user.loginPhone).toEqual({ code: '+7', phone: '9161234567' });
    expect(location.opened).toEqual([opened]);
    expect(store.values.get(RETURN_AFTER_AUTH_KEY)).toBeNull();
  });

  it('keeps the form filled and the address remembered when the password is refused', async () => {
    const { controller, store, location } = passwordForm({
      stored: REMEMBERED,
      refuse: failure(404, { errors: { code: 404, message: 'no' } }),
    });
    await controller.submit();
    expect(location.opened).toEqual([]);
    expect(controller.state).toMatchObject({ loginInProgress: false, errorCode: 404, password: 'secret' });
    // `takeReturnAddress` clears the key as it reads it, so it may run only after the sign-in has
    // succeeded; taken earlier, the address would be gone by the second try.
    expect(store.values.get(RETURN_AFTER_AUTH_KEY)).toEqual(REMEMBERED);
  });

  it('sends nothing with an empty field, nor a second time while a sign-in runs', async () => {
    const empty = passwordForm();
    empty.controller.state.password = '';
    await empty.controller.submit();
    expect(empty.user.authByPassword).not.toHaveBeenCalled();
    expect(empty.controller.passwordMissing).toBe(true);

    const busy = passwordForm();
    // Not awaited, so the next `submit` starts while this one is pending. The in-progress flag
    // therefore has to be set before the first `await` inside `submit`, or the second call would
    // send another request.
    const first = busy.controller.submit();
    await busy.controller.submit();
    await first;
    expect(busy.user.authByPassword).toHaveBeenCalledTimes(1);
  });
});

describe('the back stack after a sign-in', () => {
  // Entries are tried from the end. In the first row '/company:7/login' and
  // '/company:7/info/login' both end in '/login' and go, then '/company:7/info' stops the walk. In
  // the last row '/company:7/order' stops it at once, so the sign-in page before it stays.
  it.each([
    [
      'drops the sign-in pages at the end',
      ['/company:7', '/company:7/info', '/company:7/info/login', '/company:7/login'],
      ['/company:7', '/company:7/info'],
    ],
    ['drops the records sign-in page', ['/company:7', '/company:7/my-records-login'], ['/company:7']],
    [
      'stops at the code page, which neither ends in "/login" nor names the records sign-in',
      ['/company:7', '/company:7/login/code', '/company:7/login'],
      ['/company:7', '/company:7/login/code'],
    ],
    [
      'keeps a stack that does not end in a sign-in page',
      ['/company:7/login', '/company:7/order'],
      ['/company:7/login', '/company:7/order'],
    ],
  ])('by password: %s', async (_case, stack, left) => {
    const { controller, history } = passwordForm({ stack });
    await controller.submit();
    expect(history.paths()).toEqual(left);
  });

  // The SMS patterns are anchored at both ends. '/company:7/info/login/code' matches none of them,
  // because '/login' has to follow the company number directly, so the last stack is left whole.
  it.each([
    [
      'drops the code page and the sign-in pages before it',
      ['/company:7', '/company:7/login', '/company:7/login/code', '/company:7/login'],
      ['/company:7'],
    ],
    ['drops the social sign-in page', ['/company:7', '/login', '/company:7/login/code'], ['/company:7']],
    [
      'keeps the information sign-in pages, which are none of those',
      ['/company:7/info/login', '/company:7/info/login/code'],
      ['/company:7/info/login', '/company:7/info/login/code'],
    ],
  ])('by SMS code, once the next page is open: %s', async (_case, stack, left) => {
    const { controller, history, router } = smsCodePage({ stack });
    await controller.submit(7, '1234');
    // Submitting alone leaves the stack as it was; the entries go only when the path change,
    // played here by `fire`, reaches the waiting listener.
    expect(history.paths()).toEqual(stack);
    router.fire();
    expect(history.paths()).toEqual(left);
  });
});

describe('what a refused password sign-in says', () => {
  // The columns are the failure, the expected code and the expected message. `meta.message` wins
  // over `errors.message`, which is why 'x' is not shown, and an `errors` array counts by its
  // first item. With no code in the body the result is 0 even when the status is 500.
  it.each([
    [
      'a wrong login or password',
      failure(404, { errors: { code: 404, message: 'Неверный' } }),
      404,
      { key: 'login.errors.incorrect_login_password' },
    ],
    [
      'another refusal, by its meta message',
      failure(422, { meta: { message: 'Аккаунт заблокирован' }, errors: { code: 422, message: 'x' } }),
      422,
      { text: 'Аккаунт заблокирован' },
    ],
    [
      'another refusal, by its error message',
      failure(500, { errors: [{ code: 500, message: 'Сбой' }] }),
      500,
      { text: 'Сбой' },
    ],
    ['a refusal without code or message', failure(500, {}), 0, { key: 'login.errors.undefined_error' }],
    ['no answer at all', failure(0, null), 0, { key: 'login.errors.undefined_error' }],
    ['something that is no request failure', new Error('boom'), 0, { key: 'login.errors.undefined_error' }],
  ])('%s', (_case, refused, code, message) => {
    expect(signInRefusal(refused)).toEqual({ code, message });
  });
});

describe('forgetting the return address', () => {
  // The pattern `/login/` is not anchored, so a path with 'login' anywhere in it keeps the
  // address, including '/company:7/info/login' and '/company:7/my-records-login/code'.
  it.each([
    ['/company:7/login', false],
    ['/company:7/login/code', false],
    ['/company:7/info/login', false],
    ['/company:7/my-records-login/code', false],
    ['/login', false],
    ['/company:7/info', true],
    ['/company:7/profile/records', true],
    ['/company:7', true],
  ])('needClear for %s is %s', (path, clear) => {
    expect(LoginPathChange.needClear(SIGN_IN_PATH_PATTERNS, path)).toBe(clear);
  });

  it('looks only at the next path change', () => {
    const router = fakeRouter();
    const location = fakeLocation();
    const store = memoryStore({ [RETURN_AFTER_AUTH_KEY]: REMEMBERED });
    new LoginPathChange({ router, location, store }).handle();
    location.setPath('/company:7/login/code');
    router.fire();
    expect(store.values.get(RETURN_AFTER_AUTH_KEY)).toEqual(REMEMBERED);
    // This page would clear the address, but the listener was used up by the move to the code
    // page. `handle` has to be called again for each change that should be watched.
    location.setPath('/company:7/info');
    router.fire();
    expect(store.values.get(RETURN_AFTER_AUTH_KEY)).toEqual(REMEMBERED);
  });
});

describe('the SMS code page', () => {
  // The route's address is an ordinary quoted string, so `${companyId}` reaches the controller as
  // text and is filled in there with company 7.
  it.each([
    ['back to the route’s sign-in page', '/company:${companyId}/info/login', '/company:7/info/login'],
    ['back to the plain sign-in page without route data', undefined, '/company:7/login'],
  ])('changing the number goes %s, on its SMS tab', (_case, goToPhoneUrl, opened) => {
    const { controller, location } = smsCodePage(goToPhoneUrl ? { goToPhoneUrl } : {});
    controller.goToPhone();
    expect(location.opened).toEqual([opened]);
    expect(location.hash()).toBe('sms');
  });
});

describe('helpers', () => {
  // An empty name counts as none, so the second row falls through to the e-mail. With neither, the
  // code and phone are joined as they are: '+7' and '9161234567' give '+79161234567'.
  it.each([
    [{ name: 'Анна', email: 'a@b.ru', code: '+7', phone: '916' }, 'Анна'],
    [{ name: '', email: 'a@b.ru', code: '+7', phone: '916' }, 'a@b.ru'],
    [{ code: '+7', phone: '9161234567' }, '+79161234567'],
  ])('the signed-in notice names %j as %s', (profile, name) => {
    expect(signedInName(profile)).toBe(name);
  });

  it('takes a remembered address only as an in-app path', () => {
    // In a URL two leading slashes introduce a host, so such a path is refused although it begins
    // with '/'. In the next check the number 2 is dropped from the query, as only strings are
    // kept, and the absent hash becomes ''.
    expect(returnAddressOf({ path: '//evil.example/x', hash: '', search: {} })).toBeNull();
    expect(returnAddressOf({ path: '/company:7', search: { a: '1', b: 2 } })).toEqual({
      path: '/company:7',
      search: { a: '1' },
      hash: '',
    });
  });
});
