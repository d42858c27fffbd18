// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';

/** Registers the cart under the tag the booking routes use. */
export const recordCartPlugin: Plugin = {
  install(app: App) {
    app.component(
      'orvalo-record-cart',
      defineAsyncComponent(() => import('./RecordCart.vue')),
    );
  },
};
