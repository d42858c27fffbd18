/**
 * The shell's routes: the screens outside the booking flow. The choice of city
 * and branch in a group's widget, the company information and review pages,
 * the sign-in pages, the landing and disabled pages of the social editions,
 * and, in a test bundle only, the debug page. Registered in this order.
 */
import { adaptToPlatforms, LayoutTemplateConstant } from '@/core/router/layouts';
import type { RouteDefinition } from '@/core/router/types';
import { getGlobal } from '@/core/platform/windowGlobals';
import { createGroupBackButton, type GroupBackButtonOptions } from './groupBackButton';
import { shellScreens, type ShellScreens } from './screens';

export const DEBUG_ROUTE_PATH = '^/debug$';
/** A plain text, not a translation key. */
export const DEBUG_ROUTE_TITLE = 'Debug!';

export interface ShellRouteOptions extends GroupBackButtonOptions {
  /** Screens to use instead of the table's entries. */
  screens?: Partial<ShellScreens>;
  /** Whether the page is a test bundle, which gets the debug page. */
  debugPage: boolean;
}

export interface ShellRouteRegistration extends Omit<ShellRouteOptions, 'debugPage'> {
  router: { route(definition: RouteDefinition): unknown };
  /** The page whose test-bundle global decides on the debug page. */
  window: Window;
}

const COMPANY = String.raw`^/company:{companyId|\d+}`;
const GROUP = String.raw`^/group:{groupId|\d+}`;
const SMS_CODE_ATTRS = { class: 'center-500' };

/** The definitions in registration order; read the layouts after `adaptToPlatforms`. */
export function shellRouteDefinitions(options: ShellRouteOptions): RouteDefinition[] {
  const screen: ShellScreens = { ...shellScreens, ...options.screens };
  const layout = LayoutTemplateConstant.LAYOUT;
  const aboutPage = LayoutTemplateConstant.REVIEW_ADD_LAYOUT;
  const groupBack = createGroupBackButton(options);
  const branchListBack = {
    noBackButton: groupBack.noBackButton,
    textBackButton: groupBack.textBackButton,
    backButtonAction: groupBack.backButtonAction,
  };
  const signIn = (path: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
    path,
    component: screen['orvalo-login'],
    layout,
    title: 'header.login',
    ...extra,
  });
  const smsCode = (path: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
    path,
    component: screen['orvalo-login-sms-code'],
    attrs: { ...SMS_CODE_ATTRS },
    layout,
    title: 'header.login',
    ...extra,
  });
  // the social pages are shown bare: their element alone, without a frame
  const bare = (path: string, component: keyof ShellScreens): RouteDefinition => ({
    path,
    component: screen[component],
  });

  const definitions: RouteDefinition[] = [
    {
      path: '^/fullscreen-menu$',
      component: screen['ov-fullscreen-menu'],
      layout,
      title: 'menu.header',
      name: 'fullscreen-menu',
      noBackButton: true,
    },
    bare('^/vk-disabled$', 'ov-widget-disabled'),
    bare('^/ok-disabled$', 'ov-widget-disabled'),
    {
      path: `${GROUP}$`,
      component: screen['orvalo-city'],
      layout,
      title: 'header.select_town',
      noBackButton: true,
    },
    {
      path: String.raw`${GROUP}/city:{cityId|\d+}$`,
      component: screen['orvalo-company'],
      layout,
      title: 'header.select_company',
      ...branchListBack,
    },
    {
      path: `${GROUP}/city:all$`,
      component: screen['orvalo-company'],
      layout,
      data: { allCompanies: true },
      title: 'header.select_company',
      ...branchListBack,
    },
    {
      path: `${COMPANY}/info$`,
      component: screen['orvalo-company-info'],
      layout: aboutPage,
      title: 'menu.about',
      name: 'about-company',
      noBackButton: true,
    },
    signIn(`${COMPANY}/info/login$`, { data: { smsCodeUrl: '/company:${companyId}/info/login/code' } }),
    smsCode(`${COMPANY}/info/login/code`, { data: { goToPhoneUrl: '/company:${companyId}/info/login' } }),
    {
      path: `${COMPANY}/info/add-review$`,
      component: screen['orvalo-company-add-review'],
      layout: aboutPage,
      title: 'reviews.addReview',
    },
    signIn(`${COMPANY}/login$`),
    signIn(`${COMPANY}/my-records-login$`, {
      noBackButton: true,
      data: { smsCodeUrl: '/company:${companyId}/my-records-login/code' },
    }),
    smsCode(`${COMPANY}/my-records-login/code`, {
      data: { goToPhoneUrl: '/company:${companyId}/my-records-login' },
    }),
    smsCode(`${COMPANY}/fullscreen-menu-login/code`, {
      name: 'fullscreen-menu',
      data: { goToPhoneUrl: '/fullscreen-menu' },
    }),
    smsCode(`${COMPANY}/login/code`),
    {
      path: '^/login$',
      component: screen['orvalo-login-vk'],
      layout,
      title: 'header.login',
    },
    bare('^/ok-landing', 'orvalo-ok-landing'),
    bare('^/ok-promo-page', 'orvalo-ok-promo-page'),
    bare('^/vk-landing', 'orvalo-vk-landing'),
  ];
  if (options.debugPage) {
    definitions.push({
      path: DEBUG_ROUTE_PATH,
      component: screen['orvalo-debug'],
      layout,
      title: DEBUG_ROUTE_TITLE,
    });
  }
  return definitions;
}

/** Whether the page set the test-bundle global to exactly true. */
export function isTestBundle(win: Window): boolean {
  return getGlobal('com_orvalo_widget_testBundle', win) === true;
}

/**
 * Registers the shell's routes at once; the debug page only when the page is a
 * test bundle at this moment (a global set later adds no route).
 */
export function registerShellTable(options: ShellRouteRegistration): void {
  adaptToPlatforms();
  const { router, window: win, ...rest } = options;
  for (const definition of shellRouteDefinitions({ ...rest, debugPage: isTestBundle(win) })) {
    router.route(definition);
  }
}
