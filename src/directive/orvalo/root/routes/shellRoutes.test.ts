/*
 * Checks the shell route table from two sides. Most tests go through shellRouter, which registers
 * the table in a test router and returns an open function giving the route and match that a path
 * led to, or null when nothing matched. The last tests call shellRouteDefinitions directly and
 * look at the list it builds, without any router. The test-bundle global is state shared through
 * the window, so it has to be set before registration and is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutTemplateConstant } from '@/core/router/layouts';
import { setGlobal } from '@/core/platform/windowGlobals';
import { createTestProgram, openAddress } from '@/core/router/testing';
import type { RouteComponent, RouteMatch, RouteRecord } from '@/core/router/types';
import { registerShellTable, shellRouteDefinitions } from './shellRoutes';
import { createShellFakes } from './testing';

/**
 * A screen is either a tag name or a component object, so both are reduced to one string that a
 * table row can name. An object without a name gives undefined.
 */
const screenOf = (component: RouteComponent): string | undefined =>
  typeof component === 'string' ? component : (component as { name?: string }).name;

/**
 * The rows below name a layout by these keys. The key none stands for a definition without a
 * layout, as the bare helper of the table builds it.
 */
const layouts = {
  default: LayoutTemplateConstant.LAYOUT,
  about: LayoutTemplateConstant.REVIEW_ADD_LAYOUT,
  none: undefined,
};

/** The shell table registered in a router over the test window, and the screen each path shows. */
async function shellRouter(testBundle: unknown) {
  // Has to come before registerShellTable, which reads the global a single time to decide whether
  // the debug route exists.
  setGlobal('com_orvalo_widget_testBundle', testBundle);
  openAddress('/');
  const program = createTestProgram({ signedIn: true });
  registerShellTable({ ...createShellFakes().options, router: program.router, window });
  await program.start();
  let shown: { route: RouteRecord; match: RouteMatch } | null = null;
  program.router.onRouteChange((route, match) => {
    // Changes that do not carry a new path are ignored, so they cannot overwrite the result of the
    // navigation under test.
    if (match.isNewPath) shown = { route, match };
  });
  const open = async (path: string) => {
    // Cleared before each navigation; otherwise a path that matches nothing would still report the
    // screen of the previous one.
    shown = null;
    await program.go(path);
    // The cast is needed because TypeScript sees only the null assigned above and not the
    // assignment made inside the callback.
    return shown as { route: RouteRecord; match: RouteMatch } | null;
  };
  return { program, open };
}

describe('the shell route table', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The global lives on the window and not in the program, so a value of true would otherwise
    // outlast its test.
    setGlobal('com_orvalo_widget_testBundle', undefined);
    vi.useRealTimers();
  });

  // Each row holds the path, the screen, the parameters, the layout key and the route's data. The
  // code pages match with a further segment such as /code/x because their patterns have no closing
  // $. For city:all there is no cityId, since \d+ cannot match "all" and the literal route takes
  // the path. The last row shows that matching ignores case. The ${companyId} in the data is plain
  // text in single quotes and stays unfilled here.
  it.each([
    ['/fullscreen-menu', 'ov-fullscreen-menu', {}, 'default', undefined],
    ['/vk-disabled', 'ov-widget-disabled', {}, 'none', undefined],
    ['/ok-disabled', 'ov-widget-disabled', {}, 'none', undefined],
    ['/group:12', 'orvalo-city', { groupId: '12' }, 'default', undefined],
    ['/group:12/city:3', 'orvalo-company', { groupId: '12', cityId: '3' }, 'default', undefined],
    ['/group:12/city:all', 'orvalo-company', { groupId: '12' }, 'default', { allCompanies: true }],
    ['/company:7/info', 'orvalo-company-info', { companyId: '7' }, 'about', undefined],
    [
      '/company:7/info/login',
      'orvalo-login',
      { companyId: '7' },
      'default',
      { smsCodeUrl: '/company:${companyId}/info/login/code' },
    ],
    [
      '/company:7/info/login/code/x',
      'orvalo-login-sms-code',
      { companyId: '7' },
      'default',
      { goToPhoneUrl: '/company:${companyId}/info/login' },
    ],
    ['/company:7/info/add-review', 'orvalo-company-add-review', { companyId: '7' }, 'about', undefined],
    ['/company:7/login', 'orvalo-login', { companyId: '7' }, 'default', undefined],
    [
      '/company:7/my-records-login',
      'orvalo-login',
      { companyId: '7' },
      'default',
      { smsCodeUrl: '/company:${companyId}/my-records-login/code' },
    ],
    [
      '/company:7/my-records-login/code',
      'orvalo-login-sms-code',
      { companyId: '7' },
      'default',
      { goToPhoneUrl: '/company:${companyId}/my-records-login' },
    ],
    [
      '/company:7/fullscreen-menu-login/code',
      'orvalo-login-sms-code',
      { companyId: '7' },
      'default',
      { goToPhoneUrl: '/fullscreen-menu' },
    ],
    ['/company:7/login/code', 'orvalo-login-sms-code', { companyId: '7' }, 'default', undefined],
    ['/login', 'orvalo-login-vk', {}, 'default', undefined],
    ['/ok-landing/step', 'orvalo-ok-landing', {}, 'none', undefined],
    ['/ok-promo-page', 'orvalo-ok-promo-page', {}, 'none', undefined],
    ['/vk-landing', 'orvalo-vk-landing', {}, 'none', undefined],
    ['/GROUP:12/CITY:ALL', 'orvalo-company', { groupId: '12' }, 'default', { allCompanies: true }],
  ] as const)('%s shows %s', async (path, screen, params, layout, data) => {
    const { program, open } = await shellRouter(undefined);
    const shown = await open(path);
    // When nothing matched this compares null with the expected screen, so the row fails with a
    // readable difference and does not throw.
    expect(shown && screenOf(shown.route.component)).toBe(screen);
    expect(shown?.match.params).toEqual(params);
    expect(shown?.route.layout).toEqual(layouts[layout]);
    expect(shown?.route.data).toEqual(data);
    program.stop();
  });

  // Both paths show the same screen with the same parameters, so the route name is what separates
  // them.
  it('tells the fullscreen-menu sign-in code (with the menu route name) from the plain one', async () => {
    const { program, open } = await shellRouter(undefined);
    expect((await open('/company:7/fullscreen-menu-login/code'))?.route.name).toBe('fullscreen-menu');
    expect((await open('/company:7/login/code'))?.route.name).toBeUndefined();
    program.stop();
  });

  // Near misses: the info, login and vk-disabled patterns end in $, and the group and city ids
  // accept digits only, with "all" as the one other city value.
  it.each(['/company:7/info/x', '/company:7/login/x', '/group:12/city:x', '/group:x', '/vk-disabled/x'])(
    '%s matches no shell route',
    async (path) => {
      const { program, open } = await shellRouter(undefined);
      expect(await open(path)).toBeNull();
      program.stop();
    },
  );

  // The check is a strict comparison with true, so truthy values such as 1 or the text "true" add
  // no debug route, and open then returns null.
  it.each([
    ['true', true, 'orvalo-debug'],
    ['absent', undefined, null],
    ['the text "true"', 'true', null],
    ['1', 1, null],
  ])('with the test-bundle global %s, /debug shows %s', async (_case, value, screen) => {
    const { program, open } = await shellRouter(value);
    const shown = await open('/debug');
    expect(shown && screenOf(shown.route.component)).toBe(screen);
    if (shown) {
      expect(shown.route.title).toBe('Debug!');
      expect(shown.route.layout).toEqual(layouts.default);
    }
    program.stop();
  });

  it('reads the test-bundle global when the table is registered, not later', async () => {
    const { program, open } = await shellRouter(undefined);
    // The table is already registered at this point, so the change comes too late to add the
    // route.
    setGlobal('com_orvalo_widget_testBundle', true);
    expect(await open('/debug')).toBeNull();
    program.stop();
  });

  it('keeps the back button off the screens that start a way, and gives the branch lists their rules', () => {
    const definitions = shellRouteDefinitions({ ...createShellFakes().options, debugPage: false });
    // Comparing with true leaves out the branch lists, whose noBackButton is a function that
    // decides at run time.
    const noBack = definitions.filter((definition) => definition.noBackButton === true);
    expect(noBack.map((definition) => definition.path)).toEqual([
      '^/fullscreen-menu$',
      String.raw`^/group:{groupId|\d+}$`,
      String.raw`^/company:{companyId|\d+}/info$`,
      String.raw`^/company:{companyId|\d+}/my-records-login$`,
    ]);
    const branchLists = definitions.filter(
      (definition) => screenOf(definition.component) === 'orvalo-company',
    );
    // One list is for a numbered city and the other for city:all; both spread the same three
    // back-button functions.
    expect(branchLists).toHaveLength(2);
    for (const list of branchLists) {
      expect(typeof list.noBackButton).toBe('function');
      expect(typeof list.textBackButton).toBe('function');
      expect(typeof list.backButtonAction).toBe('function');
    }
  });

  it('takes a screen given in place of an entry, leaving the others', () => {
    const cities = { name: 'CityList' };
    const definitions = shellRouteDefinitions({
      ...createShellFakes().options,
      debugPage: false,
      screens: { 'orvalo-city': cities },
    });
    // Index 3 is the group's city choice, after the menu and the two disabled pages, and index 4
    // is the first branch list. A route inserted before them shifts both numbers.
    expect(definitions[3]?.component).toBe(cities);
    expect(screenOf(definitions[4]!.component)).toBe('orvalo-company');
  });
});
