// The plugin apart from the folder's index: the app's start loads it without the components' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { ServiceOnUse } from '@/core/helpers/ServiceOnUse';
import type { ActivitiesService } from './ActivitiesService';
import { activitiesServiceKey } from './keys';

export interface ActivitiesPluginOptions {
  /** Created when the first events screen loads; provided from then on. */
  activities: Pick<ServiceOnUse<ActivitiesService>, 'whenCreated'>;
}

/** Provides the group-event data service once it exists and registers the elements the events' screens place. */
export const activitiesPlugin: Plugin<[ActivitiesPluginOptions]> = {
  install(app: App, options: ActivitiesPluginOptions) {
    options.activities.whenCreated((activities) => app.provide(activitiesServiceKey, activities));
    app.component(
      'orvalo-activity-time',
      defineAsyncComponent(() => import('./activity-time/OrvaloActivityTime.vue')),
    );
  },
};
