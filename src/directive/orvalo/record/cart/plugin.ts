// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { FeatureStylesOptions } from '@/core/theme';
import { cartStyles } from './cartStyles';

/** Registers the cart under the tag the booking routes use, and its busy button's colours. */
export const recordCartPlugin: Plugin<[FeatureStylesOptions?]> = {
  install(app: App, options: FeatureStylesOptions = {}) {
    options.stylesManager?.addHandler(cartStyles);
    app.component(
      'orvalo-record-cart',
      defineAsyncComponent(() => import('./RecordCart.vue')),
    );
  },
};
