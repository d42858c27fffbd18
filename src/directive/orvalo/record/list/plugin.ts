// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';

/** Registers the booking menu under its tag name. */
export const recordListPlugin: Plugin = {
  install(app: App) {
    app.component(
      'orvalo-record-list',
      defineAsyncComponent(() => import('./RecordList.vue')),
    );
  },
};
