/**
 * Wiring of the group events: their data service over the API client, the address and the order,
 * their three routes with the screens' code loaded on first opening, and the plugin that provides
 * the service and registers the events' elements.
 */
import type { App } from 'vue';
import {
  ActivitiesService,
  activitiesPlugin,
  registerActivitiesRoutes,
  type ActivityScreens,
} from '@/components/activities';
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';
import { loadPaymentCardIcon, loadPaymentLegend } from '@/directive/orvalo/record/service/payment/loaders';
import type { AppServices } from './createServices';

export const activityScreens: ActivityScreens = {
  'orvalo-activities-list': lazyScreen(
    () => import('@/components/activities/activities-list/OrvaloActivitiesList.vue'),
  ),
  // the payment marks come by tag: fetched beside the screens that place them
  'orvalo-activity-info': lazyScreen(
    () => import('@/components/activities/activity-info/OrvaloActivityInfo.vue'),
    loadPaymentLegend,
    loadPaymentCardIcon,
  ),
  'orvalo-activity-filters': lazyScreen(
    () => import('@/components/activities/activity-filters/OrvaloActivityFilters.vue'),
    loadPaymentCardIcon,
  ),
};

export function createActivitiesService(s: AppServices): ActivitiesService {
  return new ActivitiesService({
    requester: s.requester,
    config: s.config,
    analytics: s.analytics,
    search: () => s.location.search(),
    routeParams: () => s.rootState.$currentState?.params,
    order: () => s.order,
    location: s.location,
  });
}

export function registerActivities(s: AppServices): void {
  registerActivitiesRoutes(s.router, activityScreens);
}

export function installActivities(app: App, s: AppServices): void {
  app.use(activitiesPlugin, { activities: s.activities });
}
