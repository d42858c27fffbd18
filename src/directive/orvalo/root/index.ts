/**
 * The app shell: the root component `orvalo` with the navigation bar, the page
 * container and its layouts, the header text and the footer.
 */
import type { App, Plugin } from 'vue';
import { breadcrumbsPlugin } from '../breadcrumbs';
import { footerPlugin } from '../footer';
import { navigationPlugin } from '../navigation';
import { viewPlugin } from '../view';
import OrvaloRoot from './OrvaloRoot.vue';

export { shellVisibility, type RootShellState, type ShellVisibility } from './visibility';
export { OrvaloRoot };

/** Registers every shell component under the tag names layouts and templates use. */
export const shellPlugin: Plugin = {
  install(app: App) {
    app.use(viewPlugin);
    app.use(navigationPlugin);
    app.use(footerPlugin);
    app.use(breadcrumbsPlugin);
    // the page shell places <orvalo>
    // eslint-disable-next-line vue/multi-word-component-names
    app.component('orvalo', OrvaloRoot);
  },
};
