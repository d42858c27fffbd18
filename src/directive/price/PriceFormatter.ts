/**
 * The price filters bound to the translation service and the current
 * currency, for templates and the price blocks.
 */
import type { Translator } from '../filters/types';
import { ovPrice, ovPriceRange } from './money';
import {
  ovCalcMinPrice,
  ovFormattedPrice,
  ovFormattedPriceMinTotal,
  ovFormattedPriceTotal,
  ovTotalPrice,
  priceBlockText,
  type Records,
} from './prices';

/** The translation of the booking form's currency sign. */
export const CURRENCY_TEXT_KEY = 'service.currency_short';

export interface PriceFormatterOptions {
  translator: Translator;
  /** Read at every call, so a change of company or language applies to the next text. */
  currency: () => string | null | undefined;
}

/** The currency sign of the current language's table; '' when the table has none. */
export function translatedCurrency(translator: Translator): string {
  const text = translator.t(CURRENCY_TEXT_KEY);
  return text === CURRENCY_TEXT_KEY ? '' : text;
}

export class PriceFormatter {
  constructor(private readonly options: PriceFormatterOptions) {}

  get currency(): string {
    return this.options.currency() ?? '';
  }

  // Arrow members, so templates may take them off the object.
  readonly ovPrice = (amount: unknown): string => ovPrice(this.currency, amount);

  readonly ovPriceRange = (min: unknown, max: unknown): string => ovPriceRange(this.currency, min, max);

  readonly ovFormattedPrice = (min: unknown, max: unknown): string =>
    ovFormattedPrice(this.options.translator, this.currency, min, max);

  readonly priceBlockText = (min: unknown, max: unknown): string =>
    priceBlockText(this.options.translator, this.currency, min, max);

  readonly ovFormattedPriceTotal = (records: Records): string =>
    ovFormattedPriceTotal(this.options.translator, this.currency, records);

  readonly ovFormattedPriceMinTotal = (records: Records): string =>
    ovFormattedPriceMinTotal(this.currency, records);

  readonly ovCalcMinPrice = (records: Records): string => ovCalcMinPrice(records);

  readonly ovTotalPrice = (records: Records): number => ovTotalPrice(records);
}
