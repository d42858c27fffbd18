// The plugin apart from the folder's index: the app's start loads it without the components' code.
import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue';
import type { ActivityFilterService } from './ActivityFilterService';
import { activityFilterServiceKey } from './keys';

export interface ActivityFiltersPluginOptions {
  filters: ActivityFilterService;
}

/** The header reset button's code, fetched the first time a value is chosen. */
export const loadResetButton = () =>
  import('./OrvaloActivityFiltersReset.vue').then((module) => module.default);

/**
 * Provides `activityFilterService` and registers the header icon, the filters page, its tabs, the
 * pane and the header reset button under their tags.
 */
export const activityFiltersPlugin: Plugin<[ActivityFiltersPluginOptions]> = {
  install(app: App, options: ActivityFiltersPluginOptions) {
    app.provide(activityFilterServiceKey, options.filters);
    const lazy: Record<string, () => Promise<{ default: Component }>> = {
      'orvalo-activities-filter-icon': () => import('./OrvaloActivitiesFilterIcon.vue'),
      'orvalo-activity-filters': () => import('./OrvaloActivityFilters.vue'),
      'orvalo-activity-filter-service': () => import('./OrvaloActivityFilterService.vue'),
      'orvalo-activity-filter-master': () => import('./OrvaloActivityFilterMaster.vue'),
      'orvalo-activity-filter-resource': () => import('./OrvaloActivityFilterResource.vue'),
      'orvalo-activity-filter-pane': () => import('./OrvaloActivityFilterPane.vue'),
      'orvalo-activity-filters-reset': () => import('./OrvaloActivityFiltersReset.vue'),
    };
    for (const [tag, load] of Object.entries(lazy)) app.component(tag, defineAsyncComponent(load));
  },
};
