/**
 * Prices and currency: money texts, price wording, order totals and the
 * `ov-price-block` / `ov-price-block-static` elements.
 */
import type { App, Plugin } from 'vue';
import { priceFormatterKey } from './keys';
import OvPriceBlock from './OvPriceBlock.vue';
import OvPriceBlockStatic from './OvPriceBlockStatic.vue';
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
export { OvPriceBlock, OvPriceBlockStatic };

export interface PricePluginOptions {
  /** Provided under `priceFormatterKey` when given; otherwise the app provides it itself. */
  prices?: PriceFormatter;
}

/** Registers the price blocks under the tag names templates use. */
export const pricePlugin: Plugin<[PricePluginOptions?]> = {
  install(app: App, options?: PricePluginOptions) {
    app.component('ov-price-block', OvPriceBlock);
    app.component('ov-price-block-static', OvPriceBlockStatic);
    if (options?.prices) app.provide(priceFormatterKey, options.prices);
  },
};
