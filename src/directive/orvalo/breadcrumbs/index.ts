/** The header text of the page layouts: `orvalo-default-subheader` and its parts. */
import type { App, Plugin } from 'vue';
import BreadcrumbsPane from './BreadcrumbsPane.vue';
import BreadcrumbsStatic from './BreadcrumbsStatic.vue';
import DefaultSubheader from './DefaultSubheader.vue';

export type { HeaderData } from './types';
export { BreadcrumbsPane, BreadcrumbsStatic, DefaultSubheader };

/**
 * Registers the components app-wide, so that templates can use the tags below without importing
 * anything; the exports above serve code that imports a component itself.
 */
export const breadcrumbsPlugin: Plugin = {
  install(app: App) {
    app.component('orvalo-default-subheader', DefaultSubheader);
    app.component('orvalo-breadcrumbs-static', BreadcrumbsStatic);
    app.component('orvalo-breadcrumbs-pane', BreadcrumbsPane);
  },
};
