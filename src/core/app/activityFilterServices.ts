/**
 * The group-event filters: `activityFilterService` over the API client and the in-app address,
 * created with the first filters element or events screen, and the plugin that provides it with
 * the filter screens and the header's filter icon.
 */
import type { App } from 'vue';
import type { ActivityFilterService } from '@/components/activities/activity-filters/ActivityFilterService';
import { activityFiltersPlugin, loadResetButton } from '@/components/activities/activity-filters/plugin';
import { ServiceOnUse } from '@/core/helpers/ServiceOnUse';
import type { AppServices } from './createServices';

export function createActivityFilterService(s: AppServices): ServiceOnUse<ActivityFilterService> {
  return new ServiceOnUse(async () => {
    const { ActivityFilterService } =
      await import('@/components/activities/activity-filters/ActivityFilterService');
    return new ActivityFilterService({
      requester: s.requester,
      config: s.config,
      location: s.location,
      analytics: s.analytics,
      document: s.window.document,
      resetButton: loadResetButton,
    });
  });
}

export function installActivityFilters(app: App, s: AppServices): void {
  app.use(activityFiltersPlugin, { filters: s.activityFilters });
}
