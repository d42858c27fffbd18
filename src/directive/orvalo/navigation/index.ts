/** The navigation bar `orvalo-nav` at the top of the app. */
import type { App, Plugin } from 'vue';
import OrvaloNav from './OrvaloNav.vue';
import ShellIcon from './ShellIcon.vue';

export * from './keys';
export * from './types';
export {
  createFallbackController,
  RETURN_TO_ORDER_KEY,
  type FallbackControllerOptions,
} from './fallbackController';
export { useApiProgress, type ApiProgressOptions } from './useApiProgress';
export { BACK_ICON, MENU_ICON } from './icons';
export { OrvaloNav, ShellIcon };

export const navigationPlugin: Plugin = {
  install(app: App) {
    // Makes the bar usable as orvalo-nav in the templates of the whole app. ShellIcon gets no
    // global name here, so a component that wants it imports it itself.
    app.component('orvalo-nav', OrvaloNav);
  },
};
