// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';

/** Registers the checkout under the tag the booking routes use. */
export const recordOrderPlugin: Plugin = {
  install(app: App) {
    app.component(
      'orvalo-record-order',
      defineAsyncComponent(() => import('./RecordOrder.vue')),
    );
  },
};
