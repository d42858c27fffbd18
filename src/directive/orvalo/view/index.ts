/**
 * The page container `ov-view`: shows each route's screen in its layout, with
 * the page-ready handshake, and the back-button element `ov-back-button`.
 */
import type { App, Plugin } from 'vue';
import OvBackButton from './OvBackButton.vue';
import OvView from './OvView.vue';

export * from './keys';
export * from './types';
export {
  BackActionTracker,
  type BackActionTrackerOptions,
  type BackActionRootState,
} from './BackActionTracker';
export {
  backButtonVisible,
  DEFAULT_BACK_TEXT,
  resolveBackButton,
  type BackButtonState,
} from './backButtonRules';
export { layoutFor } from './layouts/layoutRegistry';
export {
  PAGE_READY_TIMEOUT_MS,
  PageContainer,
  WIDGET_LOADED_DELAY_MS,
  WIDGET_LOADED_GOAL,
  type PageContainerOptions,
  type PageEntry,
} from './PageContainer';
export {
  onPageAnimateEnd,
  onPageRouteChangeStart,
  usePageLeaving,
  usePageReady,
  usePageRoute,
  useRouteParams,
  type PageReady,
  type PageRoute,
} from './pageContext';
export {
  chooseSlide,
  type SlideChoice,
  type SlideChoiceInput,
  type SlideClass,
  type SwapMode,
} from './slideChoice';
/**
 * Exporting the components themselves lets code import and mount either one directly, without
 * going through the plugin's tag names.
 */
export { OvBackButton, OvView };

/**
 * Registration applies to the app handed to `install`, so a second Vue app on the same page needs
 * its own `app.use(viewPlugin)`. Templates of an app without it cannot resolve the two tags unless
 * they import the components.
 */
export const viewPlugin: Plugin = {
  install(app: App) {
    // The tag strings are the contract with templates: renaming one leaves existing uses
    // unresolved, and no import fails to show it.
    app.component('ov-view', OvView);
    app.component('ov-back-button', OvBackButton);
  },
};
