import { inject } from 'vue';
import { priceFormatterKey } from './keys';
import type { PriceFormatter } from './PriceFormatter';

/** The price filters provided by the app; a component outside it fails loudly rather than showing no prices. */
export function usePriceFormatter(): PriceFormatter {
  const prices = inject(priceFormatterKey, null);
  if (!prices) throw new Error('The price filters are not provided (priceFormatterKey)');
  return prices;
}
