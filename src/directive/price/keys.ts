/** Key under which the composition root provides the price filters to components. */
import type { InjectionKey } from 'vue';
import type { PriceFormatter } from './PriceFormatter';

export const priceFormatterKey: InjectionKey<PriceFormatter> = Symbol('priceFormatter');
