// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';

/** Registers `ov-service-info-component` under the tag name templates use. */
export const serviceInfoPlugin: Plugin = {
  install(app: App) {
    app.component(
      'ov-service-info-component',
      defineAsyncComponent(() => import('./ServiceInfo.vue')),
    );
  },
};
