/** The footer every page layout places under the page. */
import type { App, Plugin } from 'vue';
import OrvaloFooter from './OrvaloFooter.vue';

export * from './footerLinks';
export * from './keys';
export type { FooterRootState, MapLinkBuilder, MapLinkInfo } from './types';
export { OrvaloFooter };

export const footerPlugin: Plugin = {
  install(app: App) {
    app.component('orvalo-footer', OrvaloFooter);
  },
};
