/**
 * The widget kit: small elements that the screens compose (tabs, loaders, the
 * warning block, the check box, the collapsible description, the gallery, the
 * phone link, the star rating, the content movers, the infinite list) and the
 * `v-ov-in-app-browser` and `v-on-element-ready` directives.
 */
import type { App, Component, Plugin } from 'vue';
import AnimatedCircleLoader from './animated-circle-loader/AnimatedCircleLoader.vue';
import { imagePathsKey, inAppBrowserKey, type ImagePaths } from './keys';
import { createInAppBrowserDirective } from './ov-in-app-browser/inAppBrowserDirective';
import { InAppBrowserService } from './ov-in-app-browser/InAppBrowserService';
import OvCheckbox from './ov-checkbox/OvCheckbox.vue';
import OvCircleLoader from './ov-circle-loader/OvCircleLoader.vue';
import OvCollapse from './ov-collapse/OvCollapse.vue';
import OvInfiniteScroll from './ov-infinite-scroll/OvInfiniteScroll.vue';
import OvPhone from './ov-phone/OvPhone.vue';
import OvTab from './ov-tabs/OvTab.vue';
import OvTabs from './ov-tabs/OvTabs.vue';
import OvToBody from './ov-to-body/OvToBody.vue';
import OvToHeader from './ov-to-header/OvToHeader.vue';
import { vOnElementReady } from './on-element-ready/onElementReady';
import OrvaloPhotoCarousel from './orvalo-photo-carousel/OrvaloPhotoCarousel.vue';
import OrvaloWarnBlock from './orvalo-warn-block/OrvaloWarnBlock.vue';
import { noPhoneBridge } from './phone-bridge/PhoneBridge';
import OvRating from './rating/OvRating.vue';

export * from './keys';
export * from './phone-bridge';
export {
  InAppBrowserService,
  inAppBrowserOptions,
  webAddress,
} from './ov-in-app-browser/InAppBrowserService';
export type { InAppBrowserServiceOptions } from './ov-in-app-browser/InAppBrowserService';
export { createInAppBrowserDirective } from './ov-in-app-browser/inAppBrowserDirective';
export { vOnElementReady } from './on-element-ready/onElementReady';
export { SwipeDirectionConstant, type SwipeDirection } from './orvalo-photo-carousel/SwipeDirection';
export {
  InfiniteScrollEngine,
  type InfiniteScrollHost,
  type ScrollArea,
} from './ov-infinite-scroll/InfiniteScrollEngine';
export { useInfiniteScroll, type UseInfiniteScrollOptions } from './ov-infinite-scroll/useInfiniteScroll';
export {
  AnimatedCircleLoader,
  OrvaloPhotoCarousel,
  OrvaloWarnBlock,
  OvCheckbox,
  OvCircleLoader,
  OvCollapse,
  OvInfiniteScroll,
  OvPhone,
  OvRating,
  OvTab,
  OvTabs,
  OvToBody,
  OvToHeader,
};

export interface WidgetsPluginOptions {
  /** Opens outside links; without it links are left to the browser. Provided under `inAppBrowserKey`. */
  inAppBrowser?: InAppBrowserService;
  /** Completes the gallery's image paths; provided under `imagePathsKey`. */
  imagePaths?: ImagePaths;
}

/** Registers every widget under the tag name templates use, and the two directives. */
export const widgetsPlugin: Plugin<[WidgetsPluginOptions?]> = {
  install(app: App, options: WidgetsPluginOptions = {}) {
    app.component('ov-tabs', OvTabs);
    app.component('ov-tab', OvTab);
    app.component('animated-circle-loader', AnimatedCircleLoader);
    app.component('ov-circle-loader', OvCircleLoader);
    app.component('orvalo-warn-block', OrvaloWarnBlock);
    app.component('ov-phone', OvPhone);
    // The tag name the review and staff screens use.
    // eslint-disable-next-line vue/multi-word-component-names
    app.component('rating', OvRating);
    app.component('ov-collapse', OvCollapse);
    app.component('orvalo-photo-carousel', OrvaloPhotoCarousel);
    app.component('ov-checkbox', OvCheckbox);
    // A generic component: its type is a function, which `component()` does not take as it is.
    app.component('ov-infinite-scroll', OvInfiniteScroll as unknown as Component);
    app.component('ov-to-header', OvToHeader);
    app.component('ov-to-body', OvToBody);

    const inAppBrowser = options.inAppBrowser ?? new InAppBrowserService({ bridge: noPhoneBridge });
    app.directive('ov-in-app-browser', createInAppBrowserDirective(inAppBrowser));
    app.directive('on-element-ready', vOnElementReady);
    if (options.inAppBrowser) app.provide(inAppBrowserKey, options.inAppBrowser);
    if (options.imagePaths) app.provide(imagePathsKey, options.imagePaths);
  },
};
