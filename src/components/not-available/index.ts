/** The shared "not available yet" page of screens that are not built yet. */
import { defineAsyncComponent, type App, type Plugin } from 'vue';

export { announcePageReady, type PageReadyState } from './pageReady';
export { NOT_AVAILABLE_TEXT_KEYS, notAvailableText, type NotAvailableTextKey } from './texts';
export { notAvailableScreen } from './notAvailableScreen';
export { default as PageNotFound } from './PageNotFound.vue';

/** Registers `ov-not-available-yet` under the tag name templates use. */
export const notAvailablePlugin: Plugin = {
  install(app: App) {
    app.component(
      'ov-not-available-yet',
      defineAsyncComponent(() => import('./NotAvailableYet.vue')),
    );
  },
};
