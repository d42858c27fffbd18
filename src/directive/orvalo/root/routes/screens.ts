/**
 * The screen of each element of the shell's routes. Screens that are not built
 * yet show the "not available yet" page under their route's heading; whoever
 * builds a screen puts its component in place of that one entry (the
 * composition root passes the built ones in).
 */
import type { RouteComponent } from '@/core/router/types';
import { notAvailableScreen } from '@/components/not-available/notAvailableScreen';

const pending = (element: string, heading: string): RouteComponent => notAvailableScreen(element, heading);

export const shellScreens = {
  /** Full-screen menu with the sign-in tabs. */
  'ov-fullscreen-menu': pending('ov-fullscreen-menu', 'menu.header'),
  /** Booking closed in a social edition: the root's own disabled screen, registered by its tag. */
  'ov-widget-disabled': 'ov-widget-disabled',
  /** City list of a group. */
  'orvalo-city': pending('orvalo-city', 'header.select_town'),
  /** Branch list of one city or of the whole group. */
  'orvalo-company': pending('orvalo-company', 'header.select_company'),
  /** Company information. */
  'orvalo-company-info': pending('orvalo-company-info', 'menu.about'),
  /** Company review form. */
  'orvalo-company-add-review': pending('orvalo-company-add-review', 'reviews.addReview'),
  /** Sign-in by phone and password. */
  'orvalo-login': pending('orvalo-login', 'header.login'),
  /** The SMS-code step of sign-in. */
  'orvalo-login-sms-code': pending('orvalo-login-sms-code', 'header.login'),
  /** Sign-in and registration of the social editions. */
  'orvalo-login-vk': pending('orvalo-login-vk', 'header.login'),
  /** Landing and promo pages of the social editions (they carry no title of their own). */
  'orvalo-ok-landing': pending('orvalo-ok-landing', 'header.online_record'),
  'orvalo-ok-promo-page': pending('orvalo-ok-promo-page', 'header.online_record'),
  'orvalo-vk-landing': pending('orvalo-vk-landing', 'header.online_record'),
  /** The test overrides' screen; its route exists only in a test bundle. */
  'orvalo-debug': pending('orvalo-debug', 'Debug!'),
} satisfies Record<string, RouteComponent>;

export type ShellScreenName = keyof typeof shellScreens;
export type ShellScreens = Record<ShellScreenName, RouteComponent>;
