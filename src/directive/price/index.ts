/**
 * Prices and currency: money texts, price wording, order totals and the
 * `ov-price-block` / `ov-price-block-static` elements.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { priceFormatterKey } from './keys';
import type { PriceFormatter } from './PriceFormatter';

export * from './keys';
export {
  NBSP,
  NON_BREAKING_HYPHEN,
  formatAmount,
  getCurrencyFormatter,
  isGiven,
  ovPrice,
  ovPriceRange,
  readDecimal,
  type MoneyFormatter,
} from './money';
export * from './prices';
export {
  CURRENCY_TEXT_KEY,
  PriceFormatter,
  translatedCurrency,
  type PriceFormatterOptions,
} from './PriceFormatter';
export { usePriceFormatter } from './usePriceFormatter';

export interface PricePluginOptions {
  /** Provided under `priceFormatterKey` when given; otherwise the app provides it itself. */
  prices?: PriceFormatter;
}

/** Registers the price blocks under the tag names templates use; their code comes with their first use. */
export const pricePlugin: Plugin<[PricePluginOptions?]> = {
  install(app: App, options?: PricePluginOptions) {
    app.component(
      'ov-price-block',
      defineAsyncComponent(() => import('./OvPriceBlock.vue')),
    );
    app.component(
      'ov-price-block-static',
      defineAsyncComponent(() => import('./OvPriceBlockStatic.vue')),
    );
    if (options?.prices) app.provide(priceFormatterKey, options.prices);
  },
};
