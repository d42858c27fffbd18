/*
 * Starts the whole program on a test page, with the demo server answering, and checks what reaches
 * the screen, which requests leave and what the services hold. The usual path is that page()
 * builds the environment, the test alters it or the server's answers before the start, bootProgram
 * runs, settle waits for the first content, and the app is unmounted at the end. The window, the
 * document and the server are shared by the tests, so a listener, address or referrer left behind
 * would reach the next start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inject, nextTick, type App } from 'vue';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { demoControl } from '@demo/control';
import { apiCompany } from '@demo/handlers/companies';
import { findDemoCompany } from '@demo/seed/companies';
import { translations } from '@demo/seed/translations';
import { bookforms } from '@demo/seed/bookforms';
import { FakePositionSource, GeoStartup, geoServiceKey } from '@/directive/orvalo/company/geo';
import { readMapsSettings, type BuildSettings } from '../config/buildSettings';
import { testBuildSettings } from '../config/testing';
import { LocalStore } from '../storage/LocalStore';
import { userRecordsServiceKey } from '@/modules/record/user-records';
import { requestRatingServiceKey } from '@/directive/orvalo/record/cart/keys';
import { bootProgram, type BootEnvironment } from './boot';
import { bootEnvironment } from './testing';

const build = testBuildSettings();

/**
 * The given settings are laid over the build's one level deep, so a nested one such as maps is
 * replaced as a whole.
 */
function page(settings: Partial<BuildSettings> = {}): BootEnvironment {
  return bootEnvironment({ ...build, ...settings });
}

/**
 * Gives undefined when the page has no loader, so a check for true also fails if the element is
 * missing.
 */
const loaderHidden = () =>
  document.querySelector('.main-animated-circle-loader')?.classList.contains('main-loader_hidden');

/**
 * Moves the faked timers on in small steps with a turn of the real event loop after each, as the
 * time would pass in a browser: the program's own turns (answers handed out a task later) run
 * between the timers instead of after all of them.
 */
async function advanceWithTurns(ms: number, step = 50): Promise<void> {
  // With the default step, 10,000 ms take 200 rounds. A time that is no multiple of the step is
  // overshot: 120 ms run as 150.
  for (let passed = 0; passed < ms; passed += step) {
    await vi.advanceTimersByTimeAsync(step);
    // Works only while setImmediate is real, so a test that uses this helper must fake just the
    // timeout functions; with a faked one this promise would stay pending.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Waits as long as the orvalo element is there but empty, then gives Vue one more tick to write
 * pending changes to the DOM. Later content, such as the first step's heading, still needs a wait
 * of its own.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => {
    if (document.querySelector('orvalo')?.childElementCount === 0) throw new Error('nothing shown yet');
  });
  await nextTick();
}

afterEach(() => {
  document.body.innerHTML = '';
  // a test that ends on another page must not start the next one there
  window.history.replaceState(null, '', '/');
  // Drops the property a test may have set on the document itself, so the browser's own referrer
  // shows through again. Without such a property it does nothing.
  Reflect.deleteProperty(document, 'referrer');
});

describe('bootProgram', () => {
  it('mounts the application with its services and hides the start-up loader', async () => {
    const mounted = await bootProgram(page());
    await settle();
    expect(mounted?.services.config.settings.company_id).toBe(4815);
    expect(mounted?.services.rootState).toMatchObject({ widgetId: 1 });
    // the serial form opens on its first step
    await vi.waitFor(() =>
      expect(document.querySelector('main h1')?.textContent).toContain('Выберите услугу'),
    );
    expect(mounted?.services.rootState.appIsLoaded).toBe(true);
    expect(loaderHidden()).toBe(true);
    mounted?.app.unmount();
  });

  it('asks for the company and the first step’s list once each, both before the program’s own requests', async () => {
    // The starts are kept in a list, so a repeated request shows up as a second entry; the ends
    // are kept by path, where the last one wins.
    const asked: Array<{ path: string; at: number }> = [];
    const answered = new Map<string, number>();
    // A counter instead of a time: each start and each end takes the next number, so the order is
    // exact even within one millisecond.
    let clock = 0;
    const started = ({ request }: { request: Request }) =>
      void asked.push({ path: new URL(request.url).pathname, at: ++clock });
    const ended = ({ request }: { request: Request }) =>
      void answered.set(new URL(request.url).pathname, ++clock);
    server.events.on('request:start', started);
    server.events.on('request:end', ended);
    try {
      const mounted = await bootProgram(page());
      await vi.waitFor(() =>
        expect(document.querySelector('main h1')?.textContent).toContain('Выберите услугу'),
      );
      const company = asked.filter(({ path }) => path.endsWith('/company/4815'));
      const list = asked.filter(({ path }) => path.endsWith('/book_services/4815'));
      expect([company.length, list.length]).toEqual([1, 1]);
      // The list's request must leave before the company's answer has ended. Numbers such as
      // company sent 2, list sent 3, company answered 4 pass; a list sent at 5 would mean it had
      // waited for the company.
      expect(list[0]!.at).toBeLessThan(answered.get(company[0]!.path)!);
      // the start sent them: the program's services ask for the phone countries as they start
      const countries = asked.find(({ path }) => path.endsWith('/countries/'));
      expect(list[0]!.at).toBeLessThan(countries!.at);
      mounted?.app.unmount();
    } finally {
      // Only this test's two listeners are taken off, and also after a failed check, so they do
      // not go on counting in later tests.
      server.events.removeListener('request:start', started);
      server.events.removeListener('request:end', ended);
    }
  });

  it('tells once the form’s, the company’s and the first list’s requests have left, before the code of the first step is asked for', async () => {
    const env = page();
    const sent: string[] = [];
    // Kept so that the wrapper below can pass each call on; the program still gets the demo
    // server's real answers.
    const pageFetch = env.fetch;
    env.fetch = (input, init) => {
      // The address may be relative, so it is resolved against the page first; the pathname then
      // leaves out any query.
      sent.push(new URL(String(input), window.location.href).pathname);
      return pageFetch(input, init);
    };
    const sentByThen: string[][] = [];
    // Stores a copy, because the sent array goes on growing after the call. The length of the
    // outer array tells how often the program called back.
    env.onFirstScreenRequestsSent = () => void sentByThen.push([...sent]);
    const mounted = await bootProgram(env);
    await vi.waitFor(() =>
      expect(document.querySelector('main h1')?.textContent).toContain('Выберите услугу'),
    );
    expect(sentByThen).toHaveLength(1);
    // The pattern cuts everything up to and including /v1/, so /api/v1/company/4815 is compared as
    // company/4815. The order of the three counts too.
    expect(sentByThen[0]!.map((path) => path.replace(/^.*\/v1\//, ''))).toEqual([
      'bookform/1/',
      'company/4815',
      'book_services/4815',
    ]);
    mounted?.app.unmount();
  });

  it('shows the branch address in the footer as a link to the web map of the build’s settings', async () => {
    const env = page({
      maps: readMapsSettings({ VITE_WEB_MAP_YANDEX_URL: 'https://maps.example.test/' }),
    });
    const mounted = await bootProgram(env);
    await settle();
    // The footer's link may come later than the first content settle waits for; waitFor hands back
    // the element once the callback stops throwing.
    const link = await vi.waitFor(() => {
      const found = document.querySelector<HTMLAnchorElement>('.footer-wrapper a.orvalo-footer__address');
      if (!found) throw new Error('no address link yet');
      return found;
    });
    const target = new URL(link.href);
    // Origin and path are compared without the query: the setting's base address has gained maps/,
    // and the place itself travels in the parameters checked next.
    expect(target.origin + target.pathname).toBe('https://maps.example.test/maps/');
    expect(target.searchParams.get('text')).toBe('ул. Покровка, 17, стр. 1');
    // Longitude comes first here, the reverse of the latitude-first order in which the position
    // test further down passes its coordinates.
    expect(target.searchParams.get('ll')).toBe('37.645187,55.759186');
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
    mounted?.app.unmount();
  });

  it('colours the tabs, the busy cart button and the calendar before their screens are loaded', async () => {
    const mounted = await bootProgram(page());
    await settle();
    const sheets = [...document.querySelectorAll('body > style')].map((style) => style.textContent ?? '');
    // The theme is recognised by its button rule. Exactly one match also shows that the start did
    // not write the sheet twice.
    const theme = sheets.filter((css) => css.includes('.ov-button {'));
    expect(theme).toHaveLength(1);
    // These rules belong to parts that are not on the first step, so finding them now shows that
    // the theme does not wait for those screens.
    for (const selector of [
      '.ov-tabs__tab_current {',
      '.ov-cart__button_loading {',
      '.calendar-active-day-background {',
    ]) {
      expect(theme[0]).toContain(selector);
    }
    mounted?.app.unmount();
  });

  it('shows the start error instead of a spinning loader, and the retry starts the program', async () => {
    // The failure stays in force until the reset below, so the first start cannot get its form.
    demoControl.fail('GET', 'bookform/:id/', 503);
    const env = page();
    // The result is null although an error screen is shown: there is no running program to hand
    // back.
    expect(await bootProgram(env)).toBeNull();
    await settle();
    const alert = document.querySelector('[role="alert"]');
    expect(alert?.querySelector('h1')?.textContent).toContain('Форма записи недоступна');
    // Focus has moved to the heading, so keyboard and screen reader users land on the message.
    expect(document.activeElement).toBe(alert?.querySelector('h1'));
    expect(loaderHidden()).toBe(true);

    // The server must answer normally again before the button is pressed, or the retry would meet
    // the same 503.
    demoControl.reset();
    // Recording begins after the failed start, so a form request found here can only come from the
    // retry.
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname));
    alert?.querySelector('button')?.click();
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')).toBeNull());
    await settle();
    expect(requests).toContain('/api/v1/bookform/1/');
    await vi.waitFor(() =>
      expect(document.querySelector('main h1')?.textContent).toContain('Выберите услугу'),
    );
    server.events.removeAllListeners();
    // the retry's program is no one's to unmount: it must not answer the next test's paths
    (document.querySelector('orvalo') as (Element & { __vue_app__?: App }) | null)?.__vue_app__?.unmount();
  });

  it('after a 401 on the company signs out once, shows the error and asks again only on the retry', async () => {
    // Not lifted during the test, so the retry is refused as well and the error has to come back.
    demoControl.fail('GET', 'company/:id', 401);
    const companyRequests: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.startsWith('/api/v1/company/')) companyRequests.push(request.url);
    });
    // Only the two timeout functions are faked: advanceWithTurns needs the real setImmediate
    // between its steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Unlike a failed form, a refused company still leaves a mounted program, whose location
      // service is read below.
      const mounted = await bootProgram(page());
      await vi.waitFor(() => expect(document.querySelector('[role="alert"] h1')).not.toBeNull());
      // the sign-out of the 401 opens the sign-in page; that path change must not ask again
      await advanceWithTurns(10_000);
      expect(mounted?.services.location.path()).toBe('/company:4815/login');
      expect(companyRequests).toHaveLength(1);
      expect(document.querySelector('[role="alert"] h1')?.textContent).toContain('Форма записи недоступна');

      // The button press may add exactly one request, taking the count from 1 to 2, even after ten
      // more seconds of timers.
      document.querySelector<HTMLButtonElement>('[role="alert"] button')?.click();
      await advanceWithTurns(10_000);
      expect(companyRequests).toHaveLength(2);
      expect(document.querySelector('[role="alert"] h1')).not.toBeNull();
      mounted?.app.unmount();
    } finally {
      vi.useRealTimers();
      server.events.removeAllListeners();
    }
  });

  it.each([
    [
      'the platform site opens it for a preview',
      'https://www.platform.example.test/forms/1',
      'Выберите услугу',
    ],
    ['any other page sees it closed', 'https://client.example.test/', 'Онлайн-запись недоступна'],
  ])('an inactive form: %s, with the footer link switched off', async (_case, referrer, shown) => {
    // An own property hides the document's built-in referrer. It has to be configurable, or the
    // clean-up after the test could not delete it.
    Object.defineProperty(document, 'referrer', { value: referrer, configurable: true });
    server.use(
      http.get('http://localhost/api/v1/company/:id', ({ params }) => {
        const company = findDemoCompany(Number(params.id))!.company;
        // The demo company is answered as usual except for active, so the outcome of the two rows
        // differs by the referrer alone.
        return HttpResponse.json({ ...apiCompany(company), active: 0 });
      }),
    );
    // The setting names the platform without www while the first row's referrer has it, so that
    // row also shows that such a subdomain counts as the platform.
    const env = page({ makerSiteUrl: '', platformSiteUrl: 'https://platform.example.test/' });
    const mounted = await bootProgram(env);
    await settle();
    await vi.waitFor(() => expect(document.querySelector('main')?.textContent).toContain(shown));
    mounted?.app.unmount();
  });

  it('writes the branch in Latin letters for a returning English client, though the English texts come later', async () => {
    const env = page();
    // Written before the start, as an earlier visit would have left it, so the program finds the
    // language at once.
    new LocalStore(env.localStorage, 'ov.order').set('language', 'en-US');
    // the company answer is in long before the English table
    server.use(
      http.get('http://localhost/api/v1/i18n/en-US', async () => {
        // Holds the English table back by 300 ms, so the company's answer is handled while the
        // texts are still on their way.
        await delay(300);
        return HttpResponse.json(translations['en-US']);
      }),
    );
    const mounted = await bootProgram(env);
    await settle();
    await mounted!.services.localization.init();
    expect(mounted!.services.localization.getLanguage()).toBe('en-US');
    await nextTick();
    // Asked for again once the language is ready: the company must now carry Latin letters,
    // although its answer came before the table.
    const company = (await mounted!.services.companyService.getCompanyById(4815)).data;
    expect([company.title, company.address]).toEqual(['Lavanda na Pokrovke', 'ul. Pokrovka, 17, str. 1']);
    await vi.waitFor(() =>
      expect(document.querySelector('orvalo')?.textContent).toContain('Lavanda na Pokrovke'),
    );
    // Finding the Latin name is not enough, since the Cyrillic one could still stand elsewhere on
    // the page.
    expect(document.querySelector('orvalo')?.textContent).not.toContain('Лаванда');
    mounted?.app.unmount();
  });

  // Position is used only where both conditions hold, a phone and a form with a group; the other
  // two rows each lack one of them.
  it.each([
    ['a phone on a group form', 12, 'Mozilla/5.0 (Linux; Android 14) Mobile', true],
    ['a phone on a single company form', 0, 'Mozilla/5.0 (Linux; Android 14) Mobile', false],
    ['a computer on a group form', 12, 'Mozilla/5.0 (X11; Linux x86_64)', false],
  ])(
    '%s: the start-up position reaches the service that screens inject: %s',
    async (_, groupId, userAgent, used) => {
      server.use(
        http.get('http://localhost/api/v1/bookform/:id/', () =>
          HttpResponse.json({ ...bookforms[1], group_id: groupId }),
        ),
      );
      const source = new FakePositionSource();
      // The position start-up is created before the program boots and handed over in the
      // environment, so the service has to take over something already begun.
      const env = { ...page(), userAgent, geo: new GeoStartup(source, window) };
      try {
        const mounted = await bootProgram(env);
        await settle();
        expect(source.currentRequests).toHaveLength(used ? 1 : 0);
        // The position arrives only after the program is up, so the service must pick up a late
        // answer and not just one present at the start.
        source.fix(55.7558, 37.6173);
        const geo = mounted!.services.geo;
        await vi.waitFor(() => expect(geo.hasPosition()).toBe(used));
        expect(geo.enabled).toBe(used);
        // inject works only inside a component or an app's context, hence runWithContext. The
        // identity check shows that screens get this very instance.
        expect(mounted!.app.runWithContext(() => inject(geoServiceKey))).toBe(geo);
        mounted?.app.unmount();
      } finally {
        // A flag on the shared window would carry over into the next row, so it is removed even
        // when a check fails.
        Reflect.deleteProperty(window, 'ovGeolocationEnabled');
      }
    },
  );

  it('gives the screens the records service, and a session the records list refuses ends once', async () => {
    const mounted = await bootProgram(page());
    await settle();
    const services = mounted!.services;
    expect(mounted!.app.runWithContext(() => inject(userRecordsServiceKey))).toBe(
      services.records.userRecordsService,
    );
    // The listeners for the logout and for path changes are in place before the refused request,
    // so nothing it sets off is missed.
    const logouts = vi.fn();
    services.events.on('logout', logouts);
    const paths: string[] = [];
    services.location.onChange(() => void paths.push(services.location.path()));
    // a token the platform no longer knows
    services.authentication.setUserToken('expired-token');
    services.rootState.__companyId__ = '4815';

    // The sign-out does not swallow the failure: the caller still gets the rejection with its
    // status.
    await expect(services.records.userRecordsService.getRecords({ company_id: 4815 })).rejects.toMatchObject({
      status: 401,
    });
    // the request layer's own reaction would have come by now
    await new Promise((resolve) => setTimeout(resolve, 600));
    // One refusal must end the session once, although both the records list and the request layer
    // may react to it. A second reaction would show as another logout or another visit to the
    // sign-in page.
    expect(logouts).toHaveBeenCalledOnce();
    expect(services.authentication.isLogged()).toBe(false);
    expect(paths.filter((path) => path.endsWith('/login'))).toEqual(['/company:4815/login']);
    mounted?.app.unmount();
  });

  it('gives the booking screens the rating service, which in the web edition opens no prompt', async () => {
    const mounted = await bootProgram(page());
    await settle();
    const rating = mounted!.app.runWithContext(() => inject(requestRatingServiceKey));
    expect(rating).toBe(mounted!.services.rating);
    rating!.show('ov-request-rating-notification', true);
    await nextTick();
    // The rating element itself is rendered, so the missing prompt checked next is a decision of
    // the web edition and not an element that never mounted.
    expect(document.querySelector('ov-request-rating .ov-request-rating')).not.toBeNull();
    expect(document.querySelector('.ov-request-rating-notification')).toBeNull();
    mounted?.app.unmount();
  });
});
