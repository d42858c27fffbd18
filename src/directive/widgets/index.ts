/**
 * The widget kit: small elements that the screens compose (tabs, loaders, the
 * warning block, the check box, the collapsible description, the gallery, the
 * phone link, the star rating, the content movers, the infinite list, outside text with its links) and the
 * `v-ov-in-app-browser` and `v-on-element-ready` directives.
 */
import AnimatedCircleLoader from './animated-circle-loader/AnimatedCircleLoader.vue';
import OvCheckbox from './ov-checkbox/OvCheckbox.vue';
import OvCircleLoader from './ov-circle-loader/OvCircleLoader.vue';
import OvCollapse from './ov-collapse/OvCollapse.vue';
import OvInfiniteScroll from './ov-infinite-scroll/OvInfiniteScroll.vue';
import OvLinkedText from './ov-linked-text/OvLinkedText.vue';
import OvPhone from './ov-phone/OvPhone.vue';
import OvTab from './ov-tabs/OvTab.vue';
import OvTabs from './ov-tabs/OvTabs.vue';
import OvToBody from './ov-to-body/OvToBody.vue';
import OvToHeader from './ov-to-header/OvToHeader.vue';
import OrvaloPhotoCarousel from './orvalo-photo-carousel/OrvaloPhotoCarousel.vue';
import OrvaloWarnBlock from './orvalo-warn-block/OrvaloWarnBlock.vue';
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
export { linkedTextParts, type LinkedTextPart } from './ov-linked-text/linkedText';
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
  OvLinkedText,
  OvPhone,
  OvRating,
  OvTab,
  OvTabs,
  OvToBody,
  OvToHeader,
};
export * from './plugin';
