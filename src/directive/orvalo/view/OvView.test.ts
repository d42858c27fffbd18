/* eslint-disable vue/one-component-per-file -- small screens for the container to show */
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventEmitterKey, rootStateKey } from '@/core/app/keys';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { setGlobal, type OrvaloWindowGlobals } from '@/core/platform/windowGlobals';
import { routerKey } from '@/core/router/keys';
import { createTestProgram, openAddress } from '@/core/router/testing';
import type { RouteDefinition } from '@/core/router/types';
import { headerServiceKey } from '@/directive/header/keys';
import { HeaderService } from '@/directive/header/HeaderService';
import { pageContainerKey, type PageContainerEnvironment } from './keys';
import OvView from './OvView.vue';
import { lazyScreen } from './lazyScreen';
import { FIRST_SCREEN_MARK, whenFirstScreen } from './firstScreen';
import { PAGE_READY_TIMEOUT_MS } from './PageContainer';
import { onPageAnimateEnd, onPageRouteChangeStart, usePageReady, useRouteParams } from './pageContext';
import type { LayoutRootState, PageContainerRootState } from './types';

type Program = ReturnType<typeof createTestProgram>;
/**
 * The helper's own root state type lacks the container and layout fields. setup() assigns them at
 * run time and casts to this type.
 */
type RootState = Program['rootState'] & PageContainerRootState & LayoutRootState;

/**
 * All tests here share one window, and afterEach deletes the keys in this list. A global that a
 * test passes to setup() but that is absent here would leak into the tests after it.
 */
const GLOBALS: Array<keyof OrvaloWindowGlobals> = [
  'isMobileVk',
  'ovVkInLayer',
  'ovPageTransitions',
  'ovDisableTransitionsForced',
  '__mobileTopOffset__',
  'ovViewMinHeight',
];

/** What the screens and the bus did, in order. */
let log: string[];
/** `ready()` of the latest screen of each name that waits. */
let readyOf: Record<string, () => void>;
/**
 * Kept at module level so that afterEach can stop it, and so that screens and tests can reach its
 * router and location without passing it along.
 */
let program: Program;
let wrapper: VueWrapper | null;

/** A screen named `name`; with `waits` it takes part in the handshake. */
function screen(name: string, waits = false): Component {
  return defineComponent({
    name: `screen-${name}`,
    setup() {
      log.push(`${name}:setup`);
      // Calling usePageReady is what enters a screen into the handshake, so a screen without
      // `waits` must not call it at all. A second instance with the same name replaces the stored
      // callback, so readyOf reaches the newest one.
      if (waits) readyOf[name] = usePageReady().ready;
      onPageAnimateEnd(() => log.push(`${name}:animateEnd`));
      onPageRouteChangeStart(() => log.push(`${name}:routeChangeStart`));
      const params = useRouteParams();
      // The parameters are rendered as JSON so that a test can parse them back and compare the
      // whole object.
      return () =>
        h('section', { class: `screen-${name}` }, [
          h('h1', name),
          h('p', { class: 'params' }, JSON.stringify(params)),
        ]);
    },
  });
}

interface Setup {
  routes: Array<Omit<RouteDefinition, 'component'> & { component: Component | string }>;
  at?: string;
  root?: Partial<RootState>;
  environment?: PageContainerEnvironment;
  globals?: Partial<OrvaloWindowGlobals>;
}

/**
 * Brings up a whole program in a fixed order: window globals and the address first, then root
 * state, routes and services, then the mounted container, and the program's start last. A test can
 * therefore rely on its globals and routes being in place when the first page is chosen.
 */
async function setup({ routes, at = '/a', environment = {}, globals = {}, root = {} }: Setup) {
  for (const [key, value] of Object.entries(globals)) {
    setGlobal(key as keyof OrvaloWindowGlobals, value as never, window);
  }
  openAddress(at);
  program = createTestProgram();
  const rootState = program.rootState as RootState;
  // The defaults come before `root`, so a test's own values win.
  Object.assign(
    rootState,
    { $changeSlideInProgress: false, isVkApp: false, recordCreateDisabled: false },
    root,
  );
  for (const route of routes) program.router.route(route);
  const events = new EventEmitterService();
  // Goes into the same log as the screens' hooks, which lets a test assert the order between the
  // bus event and a screen's animateEnd.
  events.on('viewTransitionEnd', () => log.push('viewTransitionEnd'));
  const analytics = { reachGoal: vi.fn() };
  const headerService = new HeaderService({ translator: { t: (key) => key } });
  const provide = {
    [routerKey as symbol]: program.router,
    [eventEmitterKey as symbol]: events,
    [rootStateKey as symbol]: rootState,
    [headerServiceKey as symbol]: headerService,
    [pageContainerKey as symbol]: { analytics, ...environment },
  };
  // The container is attached to the real document because a detached element cannot become
  // document.activeElement, which the focus tests compare. The stubs keep the footer and the
  // booking-disabled page down to placeholder tags.
  wrapper = mount(OvView, {
    attachTo: document.body,
    global: { provide, stubs: { OrvaloFooter: true, 'ov-record-disabled': true } },
  });
  // Starts after the mount, so the container is already listening when the first route is matched.
  await program.start();
  return { ...program, rootState, events, analytics, headerService, provide, wrapper };
}

/**
 * Names the screens on show in DOM order. During a slide there are two, the outgoing one first,
 * for example screen-a and then screen-b.
 */
const shown = () => wrapper!.findAll('section').map((section) => section.classes()[0]);
/**
 * Takes the direct div children without a role, so that an element with a role, such as an
 * announcement or an alert, is not counted as a page.
 */
const pageElements = () => wrapper!.findAll('.ov-view > div:not([role])');

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  readyOf = {};
  wrapper = null;
});

afterEach(() => {
  // The wrapper is still null when a test fails before mounting, hence the optional call. Real
  // timers return last, so the teardown itself still runs on the fake clock.
  wrapper?.unmount();
  program?.stop();
  for (const key of GLOBALS) delete (window as unknown as Record<string, unknown>)[key];
  document.body.className = '';
  vi.useRealTimers();
});

/**
 * `b` and `plainB` share a name, and with it their class and log entries. They differ just in
 * whether they take part in the handshake, so one can stand in for the other without changing what
 * a test expects to see.
 */
const pages = {
  a: screen('a', true),
  b: screen('b', true),
  plainB: screen('b'),
  c: screen('c', true),
};

describe('the page-ready handshake', () => {
  it('shows the first page without waiting for it, and reports the widget loaded once, 500 ms later', async () => {
    const { rootState, analytics, settle, provide } = await setup({
      routes: [{ path: '^/a$', component: pages.a }],
    });
    await settle(0);
    expect(shown()).toEqual(['screen-a']);
    // readyOf.a was not called here, yet the change has ended: the first page skips the wait even
    // though its screen takes part in the handshake.
    expect(log).toEqual(['a:setup', 'viewTransitionEnd', 'a:animateEnd']);
    expect(rootState.$changeSlideInProgress).toBe(false);
    // settle(0) moved no time, so 499 ms is one short of the delay and the next single millisecond
    // reaches 500.
    await settle(499);
    expect(analytics.reachGoal).not.toHaveBeenCalled();
    await settle(1);
    expect(analytics.reachGoal.mock.calls).toEqual([['widget_loaded']]);

    // a second container of the same run sends no second goal
    const again = mount(OvView, { global: { provide, stubs: { OrvaloFooter: true } } });
    await settle(1000);
    expect(analytics.reachGoal).toHaveBeenCalledTimes(1);
    again.unmount();
  });

  it('marks the first screen that reports ready, once per document, skipping screens that take no part', async () => {
    const mark = vi.spyOn(window.performance, 'mark');
    const { go, settle } = await setup({
      at: '/plain',
      routes: [
        { path: '^/plain$', component: pages.plainB },
        { path: '^/a$', component: pages.a },
        { path: '^/c$', component: pages.c },
      ],
    });
    await settle(0);
    await go('/a');
    await settle(1);
    // Two screens have been shown by now: the plain one takes no part, and `a` has not yet
    // reported. Being shown is not enough to set the mark.
    expect(mark).not.toHaveBeenCalled();
    readyOf.a!();
    await settle(0);
    await go('/c');
    await settle(1);
    readyOf.c!();
    await settle(0);
    // Both a and c reported ready, but the single call belongs to a. The later report adds no
    // second mark.
    expect(mark.mock.calls).toEqual([[FIRST_SCREEN_MARK]]);
    await expect(whenFirstScreen(window)).resolves.toBeUndefined();
    mark.mockRestore();
  });

  it('holds a later page until its screen is ready, then ends the change', async () => {
    const { rootState, go, settle } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: pages.b },
      ],
    });
    await settle(0);
    // Drops the first page's entries, so the arrays below hold just what the change to /b
    // produced.
    log = [];
    await go('/b');
    await settle(1);
    expect(shown()).toEqual(['screen-b']);
    // The outgoing screen hears of the change before the incoming one is set up. The new page is
    // already in the DOM, yet the change stays open until ready() is called.
    expect(log).toEqual(['a:routeChangeStart', 'b:setup']);
    expect(rootState.$changeSlideInProgress).toBe(true);

    readyOf.b!();
    await settle(0);
    expect(log).toEqual(['a:routeChangeStart', 'b:setup', 'viewTransitionEnd', 'b:animateEnd']);
    expect(rootState.$changeSlideInProgress).toBe(false);
  });

  it('does not wait for a screen that takes no part in the handshake', async () => {
    const { go, settle } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: pages.plainB },
      ],
    });
    await settle(0);
    log = [];
    await go('/b');
    await settle(1);
    // The same four entries as with a waiting screen, but reached within 1 ms and without a
    // ready() call.
    expect(log).toEqual(['a:routeChangeStart', 'b:setup', 'viewTransitionEnd', 'b:animateEnd']);
  });

  it('also waits for a promise a screen puts into the root state', async () => {
    let settleReady: () => void = () => undefined;
    const { rootState, go, settle } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        {
          path: '^/b$',
          component: defineComponent({
            setup() {
              // Runs when /b is built, long after the destructuring above has assigned rootState;
              // earlier access to that constant would throw. The promise's resolver is handed out
              // through settleReady, which does nothing until this point.
              (rootState as RootState).$ovReady = new Promise<void>((done) => (settleReady = done));
              return () => h('section', { class: 'screen-legacy' });
            },
          }),
        },
      ],
    });
    await settle(0);
    log = [];
    await go('/b');
    await settle(1000);
    // This screen logs nothing itself, so the one entry comes from the outgoing page. A full
    // second passes without viewTransitionEnd because the promise is still pending.
    expect(log).toEqual(['a:routeChangeStart']);
    settleReady();
    await settle(0);
    expect(log).toEqual(['a:routeChangeStart', 'viewTransitionEnd']);
    // The field is emptied once the change has ended, so a settled promise does not stay behind
    // for the next page.
    expect(rootState.$ovReady).toBeNull();
  });

  it('ends the change of a screen that never reports ready after the safety time-out', async () => {
    const { rootState, go, settle, history, location } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: pages.b },
      ],
    });
    await settle(0);
    await go('/b');
    // the wait starts 1 ms after the swap
    await settle(1);
    // Together with the 1 ms above, this stops one millisecond before the time-out, so the change
    // must still be open. The settle(1) further down lands exactly on it.
    await settle(PAGE_READY_TIMEOUT_MS - 1);
    expect(shown()).toEqual(['screen-b']);
    expect(log).not.toContain('b:animateEnd');
    expect(rootState.$changeSlideInProgress).toBe(true);

    await settle(1);
    expect(log.slice(-2)).toEqual(['viewTransitionEnd', 'b:animateEnd']);
    expect(rootState.$changeSlideInProgress).toBe(false);
    // the failure stays on screen and the way back is open
    expect(shown()).toEqual(['screen-b']);
    // Going back works because the time-out has ended the change; the expectations below need both
    // the path and the page to follow.
    history.back();
    await settle(1);
    expect(location.path()).toBe('/a');
    expect(shown()).toEqual(['screen-a']);
  });

  it('slides a never-ready page into view after the time-out where slides are on', async () => {
    const { go, settle } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: pages.b },
      ],
      globals: { ovPageTransitions: true },
    });
    await settle(0);
    await go('/b');
    await settle(1);
    expect(shown()).toEqual(['screen-a', 'screen-b']);
    // The sum follows the slide's own timers: the time-out stands in for ready(), 51 ms pass
    // before the slide starts, and 502 ms more until the end is reported. That is 553 ms after the
    // time-out, the same as after a real ready().
    await settle(PAGE_READY_TIMEOUT_MS + 51 + 500 + 2);
    expect(shown()).toEqual(['screen-b']);
    // The old page has been removed, so index 0 is now the new one, and its slide classes are gone
    // too.
    expect(pageElements()[0]!.classes()).not.toContain('ov-page');
    expect(log.slice(-2)).toEqual(['viewTransitionEnd', 'b:animateEnd']);
  });
});

describe('which page is shown', () => {
  it('builds no new page for the same path again, a change of the query or of the stored hash', async () => {
    const { go, settle, location, router } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: pages.plainB },
      ],
    });
    await go('/b');
    await settle(1);
    log = [];
    // Four things that could wake the container follow: a new query, a new stored hash, the same
    // path again and a forced recheck. None may set up a screen or send routeChangeStart, so the
    // log stays empty.
    location.setSearch({ o: '1' });
    location.hash('2024-05-01');
    await settle(1);
    await go('/b');
    router.recheck();
    await settle(1);
    expect(log).toEqual([]);
    expect(shown()).toEqual(['screen-b']);
  });

  describe('a page change', () => {
    /** A turn of the event loop that passes when the test says so. */
    function heldTurns() {
      const turns: Array<() => void> = [];
      const nextTask = () => new Promise<void>((resolve) => turns.push(resolve));
      // splice(0) empties the list before anything is resolved, so a turn requested as a result of
      // this pass waits for the next one.
      return { nextTask, pass: () => turns.splice(0).forEach((resolve) => resolve()) };
    }
    const routes = [
      { path: '^/a$', component: pages.a },
      { path: '^/b$', component: pages.b },
      { path: '^/c$', component: pages.c },
    ];

    it('builds its page in a task after the one that changed the path; the first page comes at once', async () => {
      const turns = heldTurns();
      const { go, settle } = await setup({ routes, environment: { nextTask: turns.nextTask } });
      // No turn has been passed yet, so the first page cannot have waited for one.
      expect(shown()).toEqual(['screen-a']);
      log = [];
      await go('/b');
      await settle(1);
      expect(log).toEqual([]);
      expect(shown()).toEqual(['screen-a']);
      turns.pass();
      await settle(1);
      expect(log).toEqual(['a:routeChangeStart', 'b:setup']);
    });

    it('shows only the newest of two paths set before the turn passed', async () => {
      const turns = heldTurns();
      const { go, settle } = await setup({ routes, environment: { nextTask: turns.nextTask } });
      await go('/b');
      await go('/c');
      turns.pass();
      await settle(1);
      readyOf.c!();
      await settle(1);
      // /b is dropped before it is built. Had it been built and then replaced, its setup would
      // appear in the log.
      expect(log).not.toContain('b:setup');
      expect(shown()).toEqual(['screen-c']);
    });

    it('slides back on a back action even when the order is written to the address before the page comes', async () => {
      const turns = heldTurns();
      let back = false;
      const { go, settle, location } = await setup({
        routes,
        globals: { ovPageTransitions: true },
        environment: { nextTask: turns.nextTask, backActions: { wasBackAction: () => back } },
      });
      await settle(0);
      // The answer has to be taken when the path changes and kept for the page built later. It is
      // false again by the time the turn passes, so reading it at that point would lose the
      // backward slide.
      back = true;
      await go('/b');
      // the next change, of the query alone, is no back action
      back = false;
      location.setSearch({ o: '1' });
      await settle(0);
      turns.pass();
      await settle(1);
      // Index 0 is the outgoing /a; the new page follows it.
      expect(pageElements()[1]!.classes()).toContain('ov-page_back');
    });
  });

  it('shows the first of two routes that match one path, with that route’s own parameters', async () => {
    // Both patterns match this address: the first is anchored at its end and takes companyId 5 and
    // section info, the second has no end anchor and matches the beginning with id 5. The earlier
    // registered route decides the page.
    const { rootState, settle } = await setup({
      at: '/company:5/info',
      routes: [
        { path: '^/company:{companyId|\\d+}/{section|[a-z]+}$', component: screen('info') },
        { path: '^/company:{id|\\d+}', component: screen('any') },
      ],
    });
    await settle(0);
    expect(shown()).toEqual(['screen-info']);
    expect(JSON.parse(wrapper!.find('.params').text())).toEqual({ companyId: '5', section: 'info' });
    // the root state keeps the last match, for code that reads it
    expect(rootState.$currentState?.params).toEqual({ id: '5' });
  });

  it('puts a screen given by its tag into the page with the route’s attributes', async () => {
    // No settle is needed before the checks, as the first page is built without waiting for a
    // turn.
    await setup({
      routes: [{ path: '^/a$', component: 'orvalo-login-sms-code', attrs: { class: 'center-500' } }],
    });
    const element = wrapper!.find('orvalo-login-sms-code');
    expect(element.exists()).toBe(true);
    expect(element.classes()).toContain('center-500');
  });

  it('shows the not-found page for an address no route answers at start, and keeps the page on show later', async () => {
    const routes = [
      { path: '^/a$', component: pages.a },
      { path: '^/b$', component: pages.plainB },
    ];
    const environment = { notFound: screen('missing') };
    const { go, settle } = await setup({ at: '/company:5/no-such-page', routes, environment });
    await settle(0);
    expect(shown()).toEqual(['screen-missing']);
    // inside the default frame, as any page
    expect(wrapper!.find('.ov-content-wrapper .screen-missing').exists()).toBe(true);
    await go('/b');
    await settle(1);
    expect(shown()).toEqual(['screen-b']);
    // No route matches this path either, but a page is already on show. The not-found screen is
    // for the start address, so /b stays.
    await go('/stale');
    await settle(1);
    expect(shown()).toEqual(['screen-b']);
  });

  it.each(['', '/'])('leaves the start address %j to the first step’s helpers', async (at) => {
    const { settle } = await setup({ at, routes: [], environment: { notFound: screen('missing') } });
    await settle(0);
    // There are no routes and a not-found screen is supplied, so an empty result shows that these
    // two addresses are exempt from it, unlike the unknown company path in the test above.
    expect(shown()).toEqual([]);
  });

  it('marks each page element for the styles', async () => {
    const { go, settle } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: pages.plainB },
      ],
      globals: { ovViewMinHeight: 480 },
    });
    await go('/b');
    await settle(0);
    const [page] = pageElements();
    expect(page!.classes()).toEqual(expect.arrayContaining(['ov-active-view', 'ov-page-prepare']));
    expect(page!.classes().some((name) => /^view-\d+$/.test(name))).toBe(true);
    await settle(1);
    // Checked in the attribute text because style.minHeight would give 480px without its priority,
    // and the `!important` is part of what is tested.
    expect(page!.attributes('style')).toContain('min-height: 480px !important');
  });
});

describe('a screen that opens another path while it is set up', () => {
  /** Waits for the handshake and leaves for "/c" in place of its own entry before it is ever ready. */
  const leaving = defineComponent({
    name: 'screen-leaving',
    setup() {
      log.push('leaving:setup');
      // The returned ready callback is thrown away on purpose: the container is left waiting for a
      // screen that will not report.
      usePageReady();
      void nextTick().then(() => program.location.replace().setPath('/c'));
      return () => h('section', { class: 'screen-leaving' });
    },
  });

  it('shows the page of the path it opened', async () => {
    const { go, settle } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: leaving },
        { path: '^/c$', component: pages.c },
      ],
    });
    await settle(0);
    await go('/b');
    await settle(1);
    // Nothing but c reports ready, and the safety time-out is not reached. The wait for the
    // leaving screen must therefore be abandoned when the path changes, or it would hold up /c.
    readyOf.c!();
    await settle(0);
    expect(log).toContain('leaving:setup');
    expect(shown()).toEqual(['screen-c']);
  });
});

describe('screens whose code comes later', () => {
  /** A lazy screen whose code arrives when the test says so. */
  function deferredScreen(component: Component) {
    // Does nothing until the loader is first called, which happens when the route is opened. A
    // test must go to the path before it lets the code arrive.
    let arrive: (ok: boolean) => void = () => undefined;
    const lazy = lazyScreen(
      () =>
        new Promise((resolve, reject) => {
          arrive = (ok) => (ok ? resolve({ default: component }) : reject(new Error('offline')));
        }),
    );
    // Wrapped in a function so that the variable is read at call time. Returning `arrive` itself
    // would hand out the initial empty function, since the loader replaces it later.
    return { lazy, arrive: (ok = true) => arrive(ok) };
  }

  it('keeps the current page until the code arrives; a newer path meanwhile wins', async () => {
    const slow = deferredScreen(pages.plainB);
    const { go, settle, rootState } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: slow.lazy },
        { path: '^/c$', component: pages.c },
      ],
    });
    await settle(0);
    await go('/b');
    await settle(10);
    // The flag below is already true while the old page is still shown, so waiting for code counts
    // as part of the page change.
    expect(shown()).toEqual(['screen-a']);
    expect(rootState.$changeSlideInProgress).toBe(true);

    slow.arrive();
    await settle(1);
    expect(shown()).toEqual(['screen-b']);

    // the code is kept: the route opens at once the next time, and a late arrival shows nothing
    const late = deferredScreen(pages.a);
    program.router.route({ path: '^/d$', component: late.lazy });
    await go('/d');
    await go('/c');
    await settle(1);
    // The code for /d comes after /c has taken over, so its arrival must not replace the page on
    // show.
    late.arrive();
    await settle(1);
    expect(shown()).toEqual(['screen-c']);
  });

  it('says so when the code cannot be fetched', async () => {
    // The failure is intended, so its console output is kept out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = deferredScreen(pages.plainB);
    const { go, settle } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: broken.lazy },
      ],
    });
    await settle(0);
    await go('/b');
    // Rejects the loader's promise. The user then gets an alert with a retry button in place of an
    // endless wait.
    broken.arrive(false);
    await settle(1);
    expect(wrapper!.get('[role="alert"]').text()).toContain('Не удалось загрузить страницу');
    expect(wrapper!.get('[role="alert"] button').text()).toBe('Повторить');
  });
});

describe('slides', () => {
  const routes = [
    { path: '^/a$', component: pages.a },
    { path: '^/b$', component: pages.b },
    { path: '^/c$', component: pages.c },
  ];

  it('slides forward in the timer order: classes, ready, start, finish, end', async () => {
    const { go, settle, events } = await setup({ routes, globals: { ovPageTransitions: true } });
    const started: string[] = [];
    events.on('viewAnimationStart', ({ route }) => started.push(route.regexp.source));
    await settle(0);
    log = [];
    await go('/b');
    await settle(1);
    // A regular expression built from a string escapes slashes in its source, so the pattern ^/b$
    // reads back with a backslash before the slash.
    expect(started).toEqual(['^\\/b$']);
    const [oldPage, newPage] = pageElements();
    // An empty string means that the attribute is present, undefined that it is missing. While
    // both pages are in the DOM, the outgoing one takes no focus or clicks.
    expect(oldPage!.attributes('inert')).toBe('');
    expect(newPage!.attributes('inert')).toBeUndefined();
    expect(newPage!.classes()).toEqual(expect.arrayContaining(['ov-page', 'ov-page_new', 'ov-page_forward']));
    expect(oldPage!.classes()).toEqual(
      expect.arrayContaining(['ov-page', 'ov-page_last', 'ov-page_forward']),
    );
    expect(oldPage!.classes()).not.toContain('ov-active-view');
    expect(document.body.classList.contains('ov-page-active')).toBe(true);

    // Waits far longer than the slide's own timers to show that the slide depends on ready(). The
    // value has to stay below the safety time-out, which would otherwise start the slide by
    // itself.
    await settle(5000);
    expect(newPage!.classes()).not.toContain('ov-page_active');
    readyOf.b!();
    await settle(50);
    expect(newPage!.classes()).not.toContain('ov-page_active');
    // Completes 51 ms after ready(): at 50 ms neither page may be moving yet, one millisecond
    // later both are.
    await settle(1);
    expect(newPage!.classes()).toContain('ov-page_active');
    expect(oldPage!.classes()).toContain('ov-page_active');
    // At this point the old page and the body class are gone, but the end is not yet reported.
    // That comes in the following millisecond, 502 ms after the slide started.
    await settle(501);
    expect(shown()).toEqual(['screen-b']);
    expect(document.body.classList.contains('ov-page-active')).toBe(false);
    expect(log).not.toContain('viewTransitionEnd');
    await settle(1);
    expect(log.slice(-2)).toEqual(['viewTransitionEnd', 'b:animateEnd']);
  });

  it('slides back on a back action, and finishes a running slide at once when a new path comes', async () => {
    let back = false;
    const { go, settle } = await setup({
      routes,
      globals: { ovPageTransitions: true },
      environment: { backActions: { wasBackAction: () => back } },
    });
    await settle(0);
    log = [];
    await go('/b');
    await settle(1);
    back = true;
    await go('/c');
    await settle(1);
    // /b never reported ready, so its change was still running when /c came. It is finished at
    // once: /a is gone, and /b now plays the outgoing part with its forward class removed.
    expect(shown()).toEqual(['screen-b', 'screen-c']);
    const [oldPage, newPage] = pageElements();
    expect(oldPage!.classes()).not.toContain('ov-page_forward');
    expect(newPage!.classes()).toContain('ov-page_back');
    // An interrupted change does not report an end, and the change to /c is still waiting for its
    // screen.
    expect(log).not.toContain('viewTransitionEnd');
  });

  // Both cases have transitions switched on, so the immediate swap must come from the other
  // condition: the forced-off global in the first, the media query in the second.
  it.each<[string, Partial<OrvaloWindowGlobals>, boolean]>([
    [
      'the web widget and the phone app',
      { ovPageTransitions: true, ovDisableTransitionsForced: true },
      false,
    ],
    ['a user who prefers less motion', { ovPageTransitions: true }, true],
  ])('swaps at once for %s', async (_case, globals, reducedMotion) => {
    // Answers true just for a query that mentions `reduce`, and then only in the second case. The
    // object has no other member than matches, hence the cast.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: reducedMotion && query.includes('reduce') }) as MediaQueryList,
    );
    const { go, settle } = await setup({ routes, globals });
    await settle(0);
    await go('/b');
    await settle(1);
    expect(shown()).toEqual(['screen-b']);
    expect(pageElements()[0]!.classes()).not.toContain('ov-page');
  });
});

describe('the VK frame and the window', () => {
  it('asks the desktop VK frame to scroll up after the change and to fit its height once the page is ready', async () => {
    const vkFrame = { scrollFrameToTop: vi.fn(), resizeCheck: vi.fn() };
    const { settle } = await setup({
      routes: [{ path: '^/a$', component: pages.a }],
      environment: { vkFrame },
      root: { isVkApp: true },
    });
    await settle(0);
    // Happens without ready(), unlike the height check, which the next 100 ms do not bring about.
    expect(vkFrame.scrollFrameToTop).toHaveBeenCalledTimes(1);
    await settle(100);
    expect(vkFrame.resizeCheck).not.toHaveBeenCalled();
    readyOf.a!();
    // The height check is due 10 ms after ready(): 9 ms are too few, and the next one completes
    // the delay.
    await settle(9);
    expect(vkFrame.resizeCheck).not.toHaveBeenCalled();
    await settle(1);
    expect(vkFrame.resizeCheck).toHaveBeenCalledTimes(1);
  });

  it.each<Partial<OrvaloWindowGlobals>>([{ isMobileVk: true }, { ovVkInLayer: true }])(
    'leaves the VK frame alone on %j',
    async (globals) => {
      const vkFrame = { scrollFrameToTop: vi.fn(), resizeCheck: vi.fn() };
      // isVkApp is true and the screen takes no part in the handshake, so nothing but the global
      // can hold the calls back. The 100 ms below exceed the 10 ms delay of the height check.
      const { settle } = await setup({
        routes: [{ path: '^/a$', component: pages.plainB }],
        environment: { vkFrame },
        root: { isVkApp: true },
        globals,
      });
      await settle(100);
      expect(vkFrame.scrollFrameToTop).not.toHaveBeenCalled();
      expect(vkFrame.resizeCheck).not.toHaveBeenCalled();
    },
  );

  it('follows the window height, settled for 50 ms, where slides are on', async () => {
    const { settle } = await setup({
      routes: [{ path: '^/a$', component: pages.a }],
      globals: { ovPageTransitions: true },
    });
    // past the first page's own measure, after its first frame
    await settle(20);
    const page = pageElements()[0]!.element as HTMLElement;
    const height = window.innerHeight;
    const setHeight = (value: number) =>
      Object.defineProperty(window, 'innerHeight', { value, configurable: true, writable: true });
    try {
      setHeight(1234);
      window.dispatchEvent(new Event('resize'));
      // One millisecond short of the 50 ms settling time, so the page must still have its former
      // height.
      await settle(49);
      expect(page.style.minHeight).not.toBe('1234px');
      await settle(1);
      expect(page.style.minHeight).toBe('1234px');
      expect(document.body.style.minHeight).toBe('1234px');
    } finally {
      // The window and the body outlive the test, and afterEach resets only the body's classes.
      // Both heights are therefore restored here, even when an expectation fails.
      setHeight(height);
      document.body.style.minHeight = '';
    }
  });
});

describe('the page height where slides are on', () => {
  it('leaves out what stands above the pages, on the first page, the next and after a resize', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Puts the container 56 px below the top of the window and leaves other elements at 0, as a
      // header above the pages would. A regular function is needed to see the measured element as
      // `this`.
      return DOMRect.fromRect({ y: this.classList.contains('ov-view') ? 56 : 0, height: 10 });
    });
    const height = window.innerHeight;
    const setHeight = (value: number) =>
      Object.defineProperty(window, 'innerHeight', { value, configurable: true, writable: true });
    try {
      setHeight(800);
      const { go, settle } = await setup({
        routes: [
          { path: '^/a$', component: pages.a },
          { path: '^/b$', component: pages.plainB },
        ],
        globals: { ovPageTransitions: true },
      });
      await settle(0);
      const minHeights = () => pageElements().map((page) => (page.element as HTMLElement).style.minHeight);
      // the whole window until the frame that lays the first page out, then the room below the header
      expect(minHeights()).toEqual(['800px']);
      await settle(20);
      // 800 px of window less the 56 px above the container.
      expect(minHeights()).toEqual(['744px']);
      await go('/b');
      await settle(1000);
      expect(minHeights()).toEqual(['744px']);
      setHeight(700);
      window.dispatchEvent(new Event('resize'));
      await settle(50);
      // 700 less 56: the offset is also taken off after a resize, not just at the first measure.
      expect(minHeights()).toEqual(['644px']);
    } finally {
      rect.mockRestore();
      setHeight(height);
      document.body.style.minHeight = '';
    }
  });
});

describe('after a page change', () => {
  it('moves focus to the new header title and announces it; the first page keeps the focus where it is', async () => {
    const { go, settle, headerService } = await setup({
      routes: [
        {
          path: '^/a$',
          component: pages.a,
          layout: { templateUrl: 'directive/orvalo/default-layout', replace: '' },
        },
        {
          path: '^/b$',
          layout: { templateUrl: 'directive/orvalo/default-layout', replace: '' },
          component: defineComponent({
            setup() {
              // Set while the screen is being set up, and different from the page's own heading,
              // so the checks below can tell which of the two received the focus.
              headerService.setTitle('Выбор услуги');
              return () => h('h1', 'Услуги');
            },
          }),
        },
      ],
    });
    await settle(0);
    expect(document.activeElement).toBe(document.body);
    await go('/b');
    await settle(1);
    const title = wrapper!.find('.cover h1');
    expect(title.text()).toBe('Выбор услуги');
    // in the next frame, which lays the new page out anyway
    expect(document.activeElement).toBe(document.body);
    vi.advanceTimersToNextFrame();
    await settle(0);
    expect(document.activeElement).toBe(title.element);
    expect(wrapper!.find('[role="status"]').text()).toBe('Выбор услуги');
  });

  it('scrolls to the top in the frames that paint the new page and the page once ready, not in their tasks', async () => {
    const scroller = { windowTop: vi.fn() };
    const { go, settle } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: pages.b },
      ],
      environment: { scroller } as never,
    });
    await settle(0);
    // Forgets the scrolls made for the first page, so the counts below belong to /b alone.
    scroller.windowTop.mockClear();
    await go('/b');
    await settle(1);
    expect(scroller.windowTop).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(scroller.windowTop).toHaveBeenCalledOnce();
    readyOf.b?.();
    await settle(1);
    // Still one call although the page is ready: the second scroll has been requested but waits
    // for its frame.
    expect(scroller.windowTop).toHaveBeenCalledOnce();
    vi.advanceTimersToNextFrame();
    expect(scroller.windowTop).toHaveBeenCalledTimes(2);
  });

  it('without a header title focuses the page’s own first heading', async () => {
    const { go, settle } = await setup({
      routes: [
        { path: '^/a$', component: pages.a },
        { path: '^/b$', component: pages.plainB },
      ],
    });
    await go('/b');
    await settle(1);
    vi.advanceTimersToNextFrame();
    await settle(0);
    // The screen's h1 is the fallback target when no header title was set, and its text is also
    // what the status element announces.
    expect(document.activeElement).toBe(wrapper!.find('.screen-b h1').element);
    expect(wrapper!.find('[role="status"]').text()).toBe('b');
  });

  it('shows the booking-disabled page in the record-create layout while booking is disabled', async () => {
    const { rootState, settle } = await setup({
      routes: [
        {
          path: '^/a$',
          component: pages.a,
          layout: { templateUrl: 'directive/orvalo/record-create-layout', replace: '' },
        },
      ],
    });
    await settle(0);
    expect(wrapper!.find('.content .screen-a').exists()).toBe(true);
    // The path does not change here. The layout reacts to the root state alone and swaps the
    // screen for the disabled page.
    rootState.recordCreateDisabled = true;
    await settle(0);
    // The tag is the placeholder that the stubs in setup() render for ov-record-disabled.
    expect(wrapper!.find('.content ov-record-disabled-stub').exists()).toBe(true);
    expect(wrapper!.find('.screen-a').exists()).toBe(false);
  });
});
