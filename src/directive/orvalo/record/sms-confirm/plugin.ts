// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';

/** Registers the screen under the tag the booking routes use. */
export const recordSmsConfirmPlugin: Plugin = {
  install(app: App) {
    app.component(
      'orvalo-record-sms-confirm',
      defineAsyncComponent(() => import('./RecordSmsConfirm.vue')),
    );
  },
};
