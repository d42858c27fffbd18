// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';

/** Registers the record-type step under its tag name. */
export const recordActivityTypePlugin: Plugin = {
  install(app: App) {
    app.component(
      'orvalo-record-activity-type',
      defineAsyncComponent(() => import('./RecordActivityType.vue')),
    );
  },
};
