// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';

/** Registers the offer under the tag the booking screens and the account's record page use. */
export const repeatBookingPlugin: Plugin = {
  install(app: App) {
    app.component(
      'ov-repeat-booking',
      defineAsyncComponent(() => import('./RepeatBooking.vue')),
    );
  },
};
