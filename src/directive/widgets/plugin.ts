// The plugin apart from the kit's index: the app's start loads it without every widget's code.
import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue';
import AnimatedCircleLoader from './animated-circle-loader/AnimatedCircleLoader.vue';
import { imagePathsKey, inAppBrowserKey, type ImagePaths } from './keys';
import { createInAppBrowserDirective } from './ov-in-app-browser/inAppBrowserDirective';
import { InAppBrowserService } from './ov-in-app-browser/InAppBrowserService';
import OvCircleLoader from './ov-circle-loader/OvCircleLoader.vue';
import OvPhone from './ov-phone/OvPhone.vue';
import { noPhoneBridge } from './phone-bridge/PhoneBridge';
import { tabsStyles } from './ov-tabs/tabsStyles';
import type { FeatureStylesOptions } from '@/core/theme';
import { directiveOnUse } from '@/directive/shared/directiveOnUse';

type WidgetLoader = () => Promise<{ default: Component }>;

/** The widgets whose code comes with the first screen that shows one. */
const LATER_WIDGETS: Readonly<Record<string, WidgetLoader>> = {
  'ov-tabs': () => import('./ov-tabs/OvTabs.vue'),
  'ov-tab': () => import('./ov-tabs/OvTab.vue'),
  'orvalo-warn-block': () => import('./orvalo-warn-block/OrvaloWarnBlock.vue'),
  // the tag name the review and staff screens use
  rating: () => import('./rating/OvRating.vue'),
  'ov-collapse': () => import('./ov-collapse/OvCollapse.vue'),
  'orvalo-photo-carousel': () => import('./orvalo-photo-carousel/OrvaloPhotoCarousel.vue'),
  'ov-checkbox': () => import('./ov-checkbox/OvCheckbox.vue'),
  // a generic component: its type is a function, which `component()` does not take as it is
  'ov-infinite-scroll': () =>
    import('./ov-infinite-scroll/OvInfiniteScroll.vue') as Promise<{ default: Component }>,
  'ov-to-header': () => import('./ov-to-header/OvToHeader.vue'),
  'ov-to-body': () => import('./ov-to-body/OvToBody.vue'),
  'ov-linked-text': () => import('./ov-linked-text/OvLinkedText.vue'),
};

export interface WidgetsPluginOptions extends FeatureStylesOptions {
  /** Widgets registered as given instead of fetched on first use (component tests mount them at once). */
  eager?: Readonly<Record<string, Component>>;
  /** Opens outside links; without it links are left to the browser. Provided under `inAppBrowserKey`. */
  inAppBrowser?: InAppBrowserService;
  /** Completes the gallery's image paths; provided under `imagePathsKey`. */
  imagePaths?: ImagePaths;
}

/**
 * Registers every widget under the tag name templates use, and the two directives. The loaders and
 * the phone link show on every page; the other widgets' code comes with the first screen using them.
 * The tabs' colours go to the theme at once, so they are there when the first tab strip shows.
 */
export const widgetsPlugin: Plugin<[WidgetsPluginOptions?]> = {
  install(app: App, options: WidgetsPluginOptions = {}) {
    options.stylesManager?.addHandler(tabsStyles);
    app.component('animated-circle-loader', AnimatedCircleLoader);
    app.component('ov-circle-loader', OvCircleLoader);
    app.component('ov-phone', OvPhone);
    for (const [tag, load] of Object.entries(LATER_WIDGETS)) {
      app.component(tag, options.eager?.[tag] ?? defineAsyncComponent(load));
    }

    const inAppBrowser = options.inAppBrowser ?? new InAppBrowserService({ bridge: noPhoneBridge });
    app.directive('ov-in-app-browser', createInAppBrowserDirective(inAppBrowser));
    // no screen of the start places it: its code comes with the first element that has it
    app.directive(
      'on-element-ready',
      directiveOnUse('on-element-ready', () =>
        import('./on-element-ready/onElementReady').then((module) => module.vOnElementReady),
      ),
    );
    if (options.inAppBrowser) app.provide(inAppBrowserKey, options.inAppBrowser);
    if (options.imagePaths) app.provide(imagePathsKey, options.imagePaths);
  },
};
