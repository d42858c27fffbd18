/**
 * The group events' routes: the events list, one event, and the filters page, all in the
 * record-create layout.
 */
import { adaptToPlatforms, LayoutTemplateConstant } from '@/core/router/layouts';
import type { RouteComponent, RouteDefinition } from '@/core/router/types';

export interface ActivityScreens {
  'orvalo-activities-list': RouteComponent;
  'orvalo-activity-info': RouteComponent;
  'orvalo-activity-filters': RouteComponent;
}

const COMPANY = String.raw`^/company:{companyId|\d+}`;
export const CHOOSE_EVENT_TITLE = 'group_booking.choose_group_event';
export const FILTERS_TITLE = 'activity.filters.select';

/** The definitions in registration order; read the layout after `adaptToPlatforms`. */
export function activitiesRouteDefinitions(screens: ActivityScreens): RouteDefinition[] {
  const layout = LayoutTemplateConstant.RECORD_CREATE_LAYOUT;
  return [
    {
      path: `${COMPANY}/activities$`,
      component: screens['orvalo-activities-list'],
      layout,
      title: CHOOSE_EVENT_TITLE,
    },
    {
      // no end anchor: whatever follows the staff id still opens the event
      path: String.raw`${COMPANY}/activity-info:{activityId|\d+}:{staffId|\d+}`,
      component: screens['orvalo-activity-info'],
      layout,
      title: CHOOSE_EVENT_TITLE,
    },
    {
      path: `${COMPANY}/activity-filters$`,
      component: screens['orvalo-activity-filters'],
      layout,
      title: FILTERS_TITLE,
      name: FILTERS_TITLE,
    },
  ];
}

/** `ActivitiesRoute`: registers the three routes on the router. */
export function registerActivitiesRoutes(
  router: { route(definition: RouteDefinition): unknown },
  screens: ActivityScreens,
): void {
  adaptToPlatforms();
  for (const definition of activitiesRouteDefinitions(screens)) router.route(definition);
}
