// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';

/** Registers the tags that templates and the route table use. */
export const recordDatePlugin: Plugin = {
  install(app: App) {
    app.component(
      'orvalo-record-date',
      defineAsyncComponent(() => import('./OrvaloRecordDate.vue')),
    );
    app.component(
      'ov-calendar',
      defineAsyncComponent(() => import('./DateCalendar.vue')),
    );
  },
};
