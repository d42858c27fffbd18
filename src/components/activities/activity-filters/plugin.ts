// The plugin apart from the folder's index: the app's start loads it without the components' code.
import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue';
import type { ServiceOnUse } from '@/core/helpers/ServiceOnUse';
import type { ActivityFilterService } from './ActivityFilterService';
import { activityFilterServiceKey } from './keys';

export interface ActivityFiltersPluginOptions {
  /** Created with the first filters element or events screen; provided from then on. */
  filters: Pick<ServiceOnUse<ActivityFilterService>, 'whenCreated' | 'load'>;
}

/** The header reset button's code, fetched the first time a value is chosen. */
export const loadResetButton = () =>
  import('./OrvaloActivityFiltersReset.vue').then((module) => module.default);

/**
 * Provides `activityFilterService` once it exists and registers the header icon, the filters page,
 * its tabs, the pane and the header reset button under their tags, each fetched with the service.
 */
export const activityFiltersPlugin: Plugin<[ActivityFiltersPluginOptions]> = {
  install(app: App, options: ActivityFiltersPluginOptions) {
    const { filters } = options;
    filters.whenCreated((service) => app.provide(activityFilterServiceKey, service));
    const lazy: Record<string, () => Promise<{ default: Component }>> = {
      'orvalo-activities-filter-icon': () => import('./OrvaloActivitiesFilterIcon.vue'),
      'orvalo-activity-filters': () => import('./OrvaloActivityFilters.vue'),
      'orvalo-activity-filter-service': () => import('./OrvaloActivityFilterService.vue'),
      'orvalo-activity-filter-master': () => import('./OrvaloActivityFilterMaster.vue'),
      'orvalo-activity-filter-resource': () => import('./OrvaloActivityFilterResource.vue'),
      'orvalo-activity-filter-pane': () => import('./OrvaloActivityFilterPane.vue'),
      'orvalo-activity-filters-reset': () => import('./OrvaloActivityFiltersReset.vue'),
    };
    for (const [tag, load] of Object.entries(lazy)) {
      const withService = () => Promise.all([load(), filters.load()]).then(([module]) => module);
      app.component(tag, defineAsyncComponent(withService));
    }
  },
};
