/**
 * The profile's routes, in their registration order: the account, loyalty and password screens,
 * the records pages, and the community widget settings of the social editions. Every one uses the
 * default layout; the sign-in zones keep them for signed-in clients.
 */
import { LayoutTemplateConstant } from '@/core/router/layouts';
import type { RouteComponent, RouteDefinition } from '@/core/router/types';
import { notAvailableScreen } from '@/components/not-available/notAvailableScreen';

const pending = (element: string, heading: string): RouteComponent => notAvailableScreen(element, heading);

/**
 * The screen of each element. Screens not built yet show the "not available yet" page under their
 * route's heading; whoever builds one puts its component in place of that entry (the composition
 * root passes the built ones in).
 */
export const profileScreens = {
  'orvalo-profile-account': pending('orvalo-profile-account', 'menu.account'),
  'orvalo-profile-loyalty-cards': pending('orvalo-profile-loyalty-cards', 'header.loyalty_cards'),
  'orvalo-profile-loyalty-subscriptions': pending(
    'orvalo-profile-loyalty-subscriptions',
    'menu.loyalty_subscriptions',
  ),
  'orvalo-profile-loyalty-certificates': pending(
    'orvalo-profile-loyalty-certificates',
    'menu.loyalty_certificates',
  ),
  'orvalo-profile-loyalty-card-info': pending('orvalo-profile-loyalty-card-info', 'header.loyalty_cards'),
  'orvalo-profile-password': pending('orvalo-profile-password', 'menu.change_password'),
  'orvalo-profile-records': pending('orvalo-profile-records', 'header.my_records'),
  'orvalo-profile-record': pending('orvalo-profile-record', 'header.my_records'),
  'orvalo-profile-widget-settings': pending('orvalo-profile-widget-settings', 'header.online_record'),
} satisfies Record<string, RouteComponent>;

export type ProfileScreens = Record<keyof typeof profileScreens, RouteComponent>;

const COMPANY = String.raw`^/company:{companyId|\d+}/profile`;

export function profileRouteDefinitions(screens: Partial<ProfileScreens> = {}): RouteDefinition[] {
  const screen: ProfileScreens = { ...profileScreens, ...screens };
  const layout = LayoutTemplateConstant.LAYOUT;
  const page = (
    path: string,
    element: keyof ProfileScreens,
    title?: string,
    extra: Partial<RouteDefinition> = {},
  ) => ({
    path,
    component: screen[element],
    layout,
    ...(title ? { title } : {}),
    ...extra,
  });
  return [
    page(`${COMPANY}/account$`, 'orvalo-profile-account', 'menu.account'),
    page(`${COMPANY}/loyalty-cards$`, 'orvalo-profile-loyalty-cards', 'header.loyalty_cards'),
    page(
      `${COMPANY}/loyalty-subscriptions$`,
      'orvalo-profile-loyalty-subscriptions',
      'menu.loyalty_subscriptions',
    ),
    page(
      `${COMPANY}/loyalty-certificates$`,
      'orvalo-profile-loyalty-certificates',
      'menu.loyalty_certificates',
    ),
    page(
      String.raw`${COMPANY}/loyalty-cards/{cardId|\d+}`,
      'orvalo-profile-loyalty-card-info',
      'header.loyalty_cards',
    ),
    page(`${COMPANY}/password$`, 'orvalo-profile-password', 'menu.change_password'),
    page(`${COMPANY}/records`, 'orvalo-profile-records', 'header.my_records', { noBackButton: true }),
    page(String.raw`${COMPANY}/record/{recordId|\d+}$`, 'orvalo-profile-record', 'header.my_records'),
    page('^/profile/vk-settings$', 'orvalo-profile-widget-settings'),
    page('^/profile/ok-settings$', 'orvalo-profile-widget-settings'),
    page('^/profile/records', 'orvalo-profile-records', 'header.my_records'),
  ];
}

export function registerProfileRoutes(
  router: { route(definition: RouteDefinition): unknown },
  screens: Partial<ProfileScreens> = {},
): void {
  for (const definition of profileRouteDefinitions(screens)) router.route(definition);
}
