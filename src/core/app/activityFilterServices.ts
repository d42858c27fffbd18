/**
 * The group-event filters: `activityFilterService` over the API client and the in-app address,
 * and the plugin that provides it with the filter screens and the header's filter icon.
 */
import type { App } from 'vue';
import {
  ActivityFilterService,
  activityFiltersPlugin,
  loadResetButton,
} from '@/components/activities/activity-filters';
import type { AppServices } from './createServices';

export function createActivityFilterService(s: AppServices): ActivityFilterService {
  return new ActivityFilterService({
    requester: s.requester,
    config: s.config,
    location: s.location,
    analytics: s.analytics,
    document: s.window.document,
    resetButton: loadResetButton,
  });
}

export function installActivityFilters(app: App, s: AppServices): void {
  app.use(activityFiltersPlugin, { filters: createActivityFilterService(s) });
}
