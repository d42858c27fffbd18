/**
 * The price of a record paid online, as the client needs it after paying: what went online and
 * what is left to pay on site, rather than the services' price range.
 */
import type { PriceFormatter } from '@/directive/price/PriceFormatter';
import { cartSums, priced } from '@/directive/orvalo/record/cart/cartState';
import type { BookedRecord } from '../types';

export interface PriceLine {
  label: string;
  value: string;
}

/**
 * The paid and the on-site line of a record whose services say which were paid online; null for
 * a record that does not (one from the records API, a group event), which keeps its price range.
 */
export function paidPriceLines(
  record: BookedRecord,
  prices: Pick<PriceFormatter, 'ovFormattedPrice' | 'ovFormattedPriceMinTotal'>,
  t: (key: string) => string,
): PriceLine[] | null {
  const services = Array.isArray(record.service) ? record.service : [];
  if (!services.some((service) => service.charge_need_pay === true)) return null;
  const sums = cartSums([record]);
  const lines = [
    { label: t('prepaid.paid_sum'), value: prices.ovFormattedPrice(sums.prepaidSum, sums.prepaidSum) },
  ];
  if (sums.notPaidServices.some((rest) => rest.service.length > 0)) {
    lines.push({
      label: t('prepaid.postpaid_sum'),
      value: prices.ovFormattedPriceMinTotal(priced(sums.notPaidServices)),
    });
  }
  return lines;
}
