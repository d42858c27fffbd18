// The plugin apart from the folder's index: the app's start loads it without the components' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { ActivitiesService } from './ActivitiesService';
import { activitiesServiceKey } from './keys';

export interface ActivitiesPluginOptions {
  activities: ActivitiesService;
}

/** Provides the group-event data service and registers the elements the events' screens place. */
export const activitiesPlugin: Plugin<[ActivitiesPluginOptions]> = {
  install(app: App, options: ActivitiesPluginOptions) {
    app.provide(activitiesServiceKey, options.activities);
    app.component(
      'orvalo-activity-time',
      defineAsyncComponent(() => import('./activity-time/OrvaloActivityTime.vue')),
    );
  },
};
