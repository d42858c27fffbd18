/*
 * Runs the root controller's start decisions against a test router, a real link sign-in and a real
 * image service, while the booking services are fakes. Each test builds its own program with
 * setup(), runs it with start(), then reads the path, the root state and the fakes' calls. One
 * token variable ties the sign-in to the router's view of who is logged in, so a sign-in by link
 * can open a protected path. Timers are faked, and programs, the body class and the address live
 * in one shared page, so the hooks and open() have to reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, shallowRef } from 'vue';
import type { AuthData, BookformSettings } from '@/core/config/types';
import { RETURN_AFTER_AUTH_KEY } from '@/core/api/Requester';
import { AUTH_REDIRECT_DELAY_MS } from '@/core/router/OvRouter';
import { createTestProgram, openAddress } from '@/core/router/testing';
import type { StartupErrorReason } from '@/core/startup/StartupError';
import { ImageService } from './ImageService';
import { createLinkSignIn } from './linkSignIn';
import { RootController, type RootControllerOptions } from './RootController';
import { createRootControllerFields, type RootControllerState } from './types';

/**
 * The starting conditions of one test. Left empty, they describe a signed-out web visitor of
 * active company 7 who opens the widget without a path.
 */
interface Setup {
  address?: string;
  edition?: 'web' | 'vk' | 'ok';
  isAdmin?: boolean;
  companyId?: number;
  launchDisabled?: boolean;
  showPromoPage?: boolean;
  pendingForAuth?: AuthData;
  signedIn?: boolean;
  /**
   * The company's active field as the server would send it. Null and undefined fall back to 1, so
   * only an explicit value such as 0 closes the form.
   */
  active?: unknown;
  settings?: BookformSettings;
  headerLocal?: string;
  firstUrl?: string;
  isIosPhoneApp?: boolean;
}

/**
 * Shared by reference between tests, so code that completed the image paths in place would change
 * later results. The logo test checks that this object stays as written. With group_id 0 the
 * disabled check asks for the company, not for a group's list.
 */
const FORM: BookformSettings = {
  company_id: 7,
  group_id: 0,
  style: { logo: 'logos/7.png', header_background: 'headers/7.png' },
};

/**
 * Stop functions of the programs created by setup(), emptied after each test.
 */
const running: Array<() => void> = [];

/** A path, or a whole address with a query ("/?h=x#/path"). */
function open(address: string): void {
  // The query has to reach the real window address, because the controller removes the sign-in key
  // from there. Other addresses go through the router's own test helper.
  if (address.startsWith('/?')) window.history.replaceState(null, '', address);
  else openAddress(address);
}

function setup(options: Setup = {}) {
  open(options.address ?? '');
  const program = createTestProgram();
  running.push(program.stop);
  // Shared state of the sign-in: login() below writes it, and both isLogged answers read it. When
  // the link signs a visitor in, the router therefore sees the change without further wiring.
  let token: string | null = options.signedIn ? 'stored' : null;
  program.authentication.isLogged.mockImplementation(() => token !== null);
  const rootState = reactive<RootControllerState>({
    ...createRootControllerFields(),
    isVkApp: options.edition === 'vk',
    isOkApp: options.edition === 'ok',
    isAdmin: options.isAdmin ?? false,
    firstUrl: options.firstUrl ?? null,
  });
  const order = { setFormData: vi.fn() };
  const userService = createLinkSignIn({
    authentication: {
      isLogged: () => token !== null,
      login: (value) => {
        token = value;
      },
    },
    order: () => order,
  });
  // The spy still calls the real method, so the token and the order form data are really set while
  // the calls are counted.
  const authByData = vi.spyOn(userService, 'authByData');
  const companyService = {
    getCompanyById: vi.fn(() => Promise.resolve({ data: { active: options.active ?? 1 } })),
    getAll: vi.fn(() => Promise.resolve([{}])),
  };
  const urlService = {
    goToFirstStep: vi.fn((_?: { replace?: boolean }) => {
      // Moves the path as a real first step would, so a test can tell by the address that the step
      // opened.
      program.location.setPath('/company:7/idx:0/service');
      return Promise.resolve();
    }),
  };
  const progress = { hideProgress: vi.fn() };
  const startFailure = shallowRef<StartupErrorReason | null>(null);
  // Optional keys are added only when a test asks for them. The controller deletes pendingForAuth
  // from this same object once it is used, which the sign-in test reads back through t.config.
  const config: RootControllerOptions['config'] = {
    companyId: options.companyId ?? 7,
    disabled: options.launchDisabled ?? false,
    header_background_local: options.headerLocal ?? '',
    ...(options.showPromoPage ? { showPromoPage: true } : {}),
    ...(options.pendingForAuth ? { pendingForAuth: options.pendingForAuth } : {}),
  };
  const companySearchFormService = { init: vi.fn() };
  const configService = { get: vi.fn(() => Promise.resolve(options.settings ?? FORM)) };
  const controller = new RootController({
    rootState,
    config,
    configService,
    companyService,
    urlService,
    router: program.router,
    location: program.location,
    history: program.history,
    progress,
    userService,
    imageService: new ImageService({ baseUrl: 'https://img.example.test', dispatchBase: (base) => base }),
    startFailure,
    window,
    // No platform site host is passed, so this referrer never counts as a preview and an inactive
    // company stays closed.
    referrer: () => 'https://client.example.test/',
    isIosPhoneApp: options.isIosPhoneApp ?? false,
    companySearchFormService,
    console: { warn: vi.fn() },
  });
  /** Starts like the composition root: the decisions first, then the first location change. */
  const start = async () => {
    // Not awaited yet: the call runs up to its first await, so the launch key is gone and the
    // sign-in by link is requested before the program handles the first path. Awaiting it here
    // would let the whole start finish before the router begins, and the order would no longer be
    // tested.
    const started = controller.start();
    await program.start();
    await started;
    await program.settle();
  };
  return {
    ...program,
    controller,
    rootState,
    config,
    urlService,
    companyService,
    configService,
    progress,
    startFailure,
    authByData,
    order,
    companySearchFormService,
    start,
  };
}

beforeEach(() => {
  // The controller defers some work with zero-delay timers and the router redirects to sign-in
  // after a delay, so tests move the clock themselves. The body class is cleared because the
  // controller adds "not-ios" to a document that outlives the test.
  vi.useFakeTimers();
  document.body.className = '';
});
afterEach(() => {
  // a program left listening would answer the next test's address changes
  running.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
});

describe('the first page', () => {
  it('of a start without a path is the first booking step, in place of the entry, with a clear back stack', async () => {
    const t = setup();
    // An entry left from before, to show that opening the first page empties the back stack.
    t.history.setHistory([{ path: '/company:7/info', hash: '' }]);
    await t.start();

    expect(t.urlService.goToFirstStep).toHaveBeenCalledExactlyOnceWith({ replace: true });
    expect(t.location.path()).toBe('/company:7/idx:0/service');
    expect(t.history.getHistory()).toEqual([]);
    expect(t.rootState).toMatchObject({ appIsLoaded: true, firstPageIsLoaded: true, appIsDisabled: false });
    expect(t.progress.hideProgress).toHaveBeenCalled();

    // The handler stays registered after its first use: one call at the start and one on the
    // return to "/" make two.
    await t.go('/company:7/info');
    await t.go('/');
    expect(t.urlService.goToFirstStep).toHaveBeenCalledTimes(2);
  });

  it('of a start on a deeper path is that path, until the path becomes "/"', async () => {
    const t = setup({ address: '/company:7/info' });
    await t.start();
    expect(t.location.path()).toBe('/company:7/info');
    expect(t.urlService.goToFirstStep).not.toHaveBeenCalled();
    // The two flags part here: the app counts as loaded once the disabled check has answered,
    // while the first-page flag waits until the first page is really opened.
    expect(t.rootState.firstPageIsLoaded).toBe(false);
    expect(t.rootState.appIsLoaded).toBe(true);

    await t.go('/');
    expect(t.urlService.goToFirstStep).toHaveBeenCalledOnce();
    expect(t.rootState.firstPageIsLoaded).toBe(true);
  });

  // The stored address is set to null before it is opened, so the next visit to "/" falls through
  // to the first booking step instead of repeating the message's page.
  it('is the path a tapped push message left, once', async () => {
    const t = setup({ firstUrl: '/company:7/notification' });
    await t.start();
    expect(t.location.path()).toBe('/company:7/notification');
    expect(t.rootState.firstUrl).toBeNull();
    expect(t.urlService.goToFirstStep).not.toHaveBeenCalled();

    await t.go('/');
    expect(t.urlService.goToFirstStep).toHaveBeenCalledOnce();
  });
});

describe('the sign-in by the start-up link', () => {
  const anna: AuthData = { user_token: 'anna-token', name: 'Анна', login: 'anna' };

  it('signs in once, before the first path is checked, so a profile link opens the profile', async () => {
    const t = setup({ address: '/?h=link-hash&utm=mail#/company:7/profile/records', pendingForAuth: anna });
    // A second start() returns the promise of the first run, which is why the sign-in below is
    // counted once although start() is called twice.
    const again = t.controller.start();
    await t.start();
    await again;
    // Waits past the redirect delay, since a redirect to sign-in would show up only then and an
    // earlier check could pass too soon.
    await t.settle(AUTH_REDIRECT_DELAY_MS + 20);

    expect(t.authByData).toHaveBeenCalledExactlyOnceWith(anna);
    expect(t.config.pendingForAuth).toBeUndefined();
    expect(t.order.setFormData).toHaveBeenCalledWith(expect.objectContaining({ name: 'Анна' }));
    expect(t.location.path()).toBe('/company:7/profile/records');
    // Only the sign-in key leaves the query: "?h=link-hash&utm=mail" becomes "?utm=mail", and the
    // path after "#" is kept.
    expect(window.location.search).toBe('?utm=mail');
  });

  it('without a path in the link opens the first booking step', async () => {
    const t = setup({ address: '/?h=link-hash', pendingForAuth: anna });
    await t.start();
    expect(t.authentication.isLogged()).toBe(true);
    expect(t.location.path()).toBe('/company:7/idx:0/service');
    expect(window.location.search).toBe('');
  });

  it('that failed leaves no hash behind, and a protected path goes to sign-in with its return path', async () => {
    // A hash without pendingForAuth stands for a failed sign-in. The key is removed before any
    // decision, so it goes even when there is nobody to sign in.
    const t = setup({ address: '/?h=expired#/company:7/profile/records' });
    await t.start();
    await t.settle(AUTH_REDIRECT_DELAY_MS + 20);

    expect(t.authByData).not.toHaveBeenCalled();
    expect(window.location.search).toBe('');
    expect(t.location.path()).toBe('/company:7/login');
    expect(t.store.get(RETURN_AFTER_AUTH_KEY)).toMatchObject({ path: '/company:7/profile/records' });
  });

  it('is left to the VK frame there', async () => {
    // Company 7 is not -1, so the start passes the VK landing and reaches the sign-in step, which
    // returns early for the VK edition.
    const t = setup({ edition: 'vk', address: '/?h=x', pendingForAuth: anna });
    await t.start();
    expect(t.authByData).not.toHaveBeenCalled();
    expect(window.location.search).toBe('');
  });
});

describe('the social landings', () => {
  // The landing is chosen by edition and sign-in when the company id is -1. The promo page needs
  // only its flag in the OK edition, so its row keeps company 7.
  it.each([
    ['vk', false, false, '/vk-landing'],
    ['vk', true, false, '/profile/vk-settings'],
    ['ok', false, false, '/ok-landing'],
    ['ok', true, false, '/profile/ok-settings'],
    ['ok', false, true, '/ok-promo-page'],
  ] as const)('%s, signed in %s, promo %s: %s, again on "/"', async (edition, signedIn, promo, landing) => {
    const t = setup({
      edition,
      signedIn,
      companyId: promo ? 7 : -1,
      showPromoPage: promo,
      address: '/company:7/info',
    });
    // The address above is a deeper path and the history is not empty: a landing replaces both,
    // unlike the ordinary first page, which leaves a deeper path alone.
    t.history.setHistory([{ path: '/x', hash: '' }]);
    await t.start();

    expect(t.location.path()).toBe(landing);
    expect(t.history.getHistory()).toEqual([]);
    expect(t.rootState.appIsLoaded).toBe(true);
    // A landing ends the start before settings or company are requested, so neither the disabled
    // check nor the first step may run.
    expect(t.companyService.getCompanyById).not.toHaveBeenCalled();
    expect(t.urlService.goToFirstStep).not.toHaveBeenCalled();

    await t.go('/');
    expect(t.location.path()).toBe(landing);
  });

  it('of a VK community without a form close the app when the launch is marked disabled', async () => {
    // On this way the flag is copied from the launch configuration, without asking the server
    // about the company.
    const t = setup({ edition: 'vk', companyId: -1, launchDisabled: true });
    await t.start();
    expect(t.rootState.appIsDisabled).toBe(true);
  });
});

describe('a closed booking form', () => {
  // On the web an inactive company closes only record creation. The app itself stays open, so the
  // first page is still registered.
  it('closes the booking screens of the web widget and still opens the first step', async () => {
    const t = setup({ active: 0 });
    await t.start();
    expect(t.rootState).toMatchObject({
      recordCreateDisabled: true,
      appIsDisabled: false,
      appIsLoaded: true,
    });
    expect(t.urlService.goToFirstStep).toHaveBeenCalledOnce();
  });

  it.each([
    ['vk', '/vk-disabled', 'vkAppIsDisabled'],
    ['ok', '/ok-disabled', 'okAppIsDisabled'],
  ] as const)('sends a %s administrator to %s', async (edition, page, flag) => {
    // An administrator's verdict sets the edition's own flag and leaves appIsDisabled false. The
    // first page is therefore registered, and it opens the disabled page in place of the booking
    // step.
    const t = setup({ edition, isAdmin: true, active: 0 });
    await t.start();
    expect(t.rootState[flag]).toBe(true);
    expect(t.rootState.appIsDisabled).toBe(false);
    expect(t.location.path()).toBe(page);
  });

  // With appIsDisabled set, no first-page handler is registered, but the loader is still hidden
  // afterwards, or it would cover the disabled screen.
  it('closes the whole app for a viewer in the frame, and the loader goes', async () => {
    const t = setup({ edition: 'vk', active: 0 });
    await t.start();
    expect(t.rootState).toMatchObject({ appIsDisabled: true, appIsLoaded: true });
    expect(t.urlService.goToFirstStep).not.toHaveBeenCalled();
    expect(t.progress.hideProgress).toHaveBeenCalled();
  });

  // The two requests fail at different stages, each with its own retry: a settings failure repeats
  // the whole load, a company failure only the check with the settings already loaded.
  it.each([
    ['the company', (t: ReturnType<typeof setup>) => t.companyService.getCompanyById],
    ['the settings', (t: ReturnType<typeof setup>) => t.configService.get],
  ])(
    'whose %s cannot be loaded shows the start error instead of the loader, and tries again on retry',
    async (_, failing) => {
      const t = setup();
      // Only the first call is rejected, so the retry gets the normal answer.
      failing(t).mockRejectedValueOnce(new Error('offline'));
      await t.start();
      expect(t.startFailure.value).toBe('http');
      expect(t.rootState.appIsLoaded).toBe(false);
      expect(t.progress.hideProgress).toHaveBeenCalled();
      expect(t.urlService.goToFirstStep).not.toHaveBeenCalled();

      // Clearing the error is the retry: a synchronous watcher stops itself and runs the failed
      // stage again. No path change follows, so the first page must also open for the address
      // already showing.
      t.startFailure.value = null;
      await t.settle();
      expect(t.rootState.appIsLoaded).toBe(true);
      expect(t.urlService.goToFirstStep).toHaveBeenCalledOnce();
    },
  );
});

describe('the header', () => {
  it.each([
    ['the form image', FORM, '', 'https://img.example.test/headers/7.png'],
    ['the local image over the form', FORM, '/local/header.jpg', '/local/header.jpg'],
    ['the local image of a form without style', { company_id: 7 }, '/local/header.jpg', '/local/header.jpg'],
    ['no image without style', { company_id: 7 }, '', null],
  ])('shows %s', async (_, settings, headerLocal, image) => {
    const t = setup({ settings, headerLocal });
    await t.start();
    expect(t.rootState.headerImage).toBe(image);
  });

  it('gives the full logo address, the same on every call, without changing the settings', async () => {
    const t = setup();
    // Before the start there are no settings, so the answer is null.
    expect(t.controller.getLogo()).toBeNull();
    await t.start();
    expect(t.controller.getLogo()).toBe('https://img.example.test/logos/7.png');
    expect(t.controller.getLogo()).toBe('https://img.example.test/logos/7.png');
    expect(FORM.style?.logo).toBe('logos/7.png');
  });

  it('has no logo without style', async () => {
    const t = setup({ settings: { company_id: 7 } });
    await t.start();
    expect(t.controller.getLogo()).toBeNull();
  });
});

describe('the platform', () => {
  // The columns are the Apple phone app, the expected body class and the number of search form
  // starts. That start is deferred by a zero-delay timer, so it counts only once the clock has
  // moved.
  it.each([
    [false, true, 0],
    [true, false, 1],
  ])(
    'phone app on an Apple device %s: class "not-ios" %s, search form init %i',
    async (ios, notIos, inits) => {
      const t = setup({ isIosPhoneApp: ios });
      await t.start();
      expect(document.body.classList.contains('not-ios')).toBe(notIos);
      expect(t.companySearchFormService.init).toHaveBeenCalledTimes(inits);
    },
  );
});
