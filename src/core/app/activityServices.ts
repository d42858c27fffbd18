/**
 * Wiring of the group events: their data service over the API client, the address and the order,
 * created with the first events screen; their three routes with the screens' code (and the
 * services they inject) loaded on first opening; and the plugin that provides the service and
 * registers the events' elements.
 */
import type { App } from 'vue';
import type { ActivitiesService } from '@/components/activities/ActivitiesService';
import { activitiesPlugin } from '@/components/activities/plugin';
import { registerActivitiesRoutes, type ActivityScreens } from '@/components/activities/routes';
import { ServiceOnUse } from '@/core/helpers/ServiceOnUse';
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';
import { loadPaymentCardIcon, loadPaymentLegend } from '@/directive/orvalo/record/service/payment/loaders';
import type { AppServices } from './createServices';

type EventServices = Pick<AppServices, 'activities' | 'activityFilters' | 'weeksCarousel'>;

/** The screens, each fetched with the services it injects. */
export function activityScreens(s: EventServices): ActivityScreens {
  const activities = () => s.activities.load();
  const filters = () => s.activityFilters.load();
  return {
    // the list places the weeks strip, and forgets the filters' groups of the last view
    'orvalo-activities-list': lazyScreen(
      () => import('@/components/activities/activities-list/OrvaloActivitiesList.vue'),
      activities,
      filters,
      () => s.weeksCarousel.load(),
    ),
    // the payment marks come by tag: fetched beside the screens that place them
    'orvalo-activity-info': lazyScreen(
      () => import('@/components/activities/activity-info/OrvaloActivityInfo.vue'),
      activities,
      loadPaymentLegend,
      loadPaymentCardIcon,
    ),
    'orvalo-activity-filters': lazyScreen(
      () => import('@/components/activities/activity-filters/OrvaloActivityFilters.vue'),
      activities,
      filters,
      loadPaymentCardIcon,
    ),
  };
}

export function createActivitiesService(s: AppServices): ServiceOnUse<ActivitiesService> {
  return new ServiceOnUse(async () => {
    const { ActivitiesService } = await import('@/components/activities/ActivitiesService');
    return new ActivitiesService({
      requester: s.requester,
      config: s.config,
      analytics: s.analytics,
      search: () => s.location.search(),
      routeParams: () => s.rootState.$currentState?.params,
      order: () => s.order,
      location: s.location,
    });
  });
}

export function registerActivities(s: AppServices): void {
  registerActivitiesRoutes(s.router, activityScreens(s));
}

export function installActivities(app: App, s: AppServices): void {
  app.use(activitiesPlugin, { activities: s.activities });
}
