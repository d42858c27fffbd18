/**
 * The inbox's two routes in the default layout, and the local notification's
 * tap, which opens the list.
 */
import { LayoutTemplateConstant } from '@/core/router/layouts';
import type { RouteComponent, RouteDefinition } from '@/core/router/types';
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';

/**
 * Raw, because in a plain string the backslash of \d would be lost and the pattern would ask for
 * the letter d. It has no closing $, so each route appends its own ending.
 */
const COMPANY = String.raw`^/company:{companyId|\d+}`;
export const NOTIFICATION_ROUTE_NAME = 'notification.list';

export interface NotificationScreens {
  'orvalo-notification-list': RouteComponent;
  'orvalo-notification-info': RouteComponent;
}

/**
 * Both screens share one name, title and back-button text and differ only in path and component.
 * The $ after "notification" keeps the list's pattern from also matching the detail path.
 */
export function notificationRouteDefinitions(screens: NotificationScreens): RouteDefinition[] {
  const page = (path: string, component: RouteComponent): RouteDefinition => ({
    path,
    component,
    layout: LayoutTemplateConstant.LAYOUT,
    name: NOTIFICATION_ROUTE_NAME,
    title: 'header.notification',
    textBackButton: 'back',
  });
  return [
    page(`${COMPANY}/notification$`, screens['orvalo-notification-list']),
    page(String.raw`${COMPANY}/notification-info:{notificationId|\d+}$`, screens['orvalo-notification-info']),
  ];
}

export function registerNotificationRoutes(
  router: { route(definition: RouteDefinition): unknown },
  screens: NotificationScreens,
): void {
  for (const definition of notificationRouteDefinitions(screens)) router.route(definition);
}

export interface LocalNotificationTapOptions {
  bridge: Pick<PhoneBridge, 'onReady' | 'localNotifications'>;
  location: { path(): string; setPath(path: string): unknown };
  /** The booking form's company. */
  companyId: () => number | undefined;
}

/** A tapped local notification opens the inbox, unless it is already on screen. */
export function openInboxOnLocalTap(options: LocalNotificationTapOptions): void {
  const { bridge, location } = options;
  // The plugin is asked for only once the bridge is ready; if there is none, no listener is added
  // and taps do nothing.
  bridge.onReady(() => {
    bridge.localNotifications()?.onClick(() => {
      setTimeout(() => {
        // Built at tap time, so it follows the company the form has then: 4815 gives
        // /company:4815/notification.
        const path = `/company:${options.companyId() ?? ''}/notification`;
        // Only the list's exact path counts as already open; from a detail page the tap still goes
        // to the list.
        if (location.path() !== path) location.setPath(path);
      }, 0);
    });
  });
}
