/*
 * Checks how price pairs are worded and how order records are summed, mostly by comparing whole
 * output strings. A stub translator supplies short English words, and `visible` swaps the special
 * space and hyphen for plain marks so that expected texts can be typed. Totals pass through the
 * same wording as single prices, so a sum with an open maximum reads as "from".
 */
import { describe, expect, it } from 'vitest';
import {
  calcRecordTotalPrice,
  ovCalcMinPrice,
  ovFormattedPrice,
  ovFormattedPriceMinTotal,
  ovFormattedPriceTotal,
  ovTotalPrice,
  priceBlockText,
  priceType,
  type PricedRecord,
} from './prices';

const texts: Record<string, string> = {
  'service.price_from': 'from',
  'service.price_to': 'up to',
  'service.price_not_available': 'no price',
};
/**
 * An unknown key comes back as itself, so a wrong key shows up in the compared text.
 */
const translator = { t: (key: string) => texts[key] ?? key };
/**
 * A no-break space becomes `_` and a non-breaking hyphen `~`; an ordinary space stays, which keeps
 * "from 500" distinct from "from_500".
 */
const visible = (text: string) => text.replaceAll('\u00a0', '_').replaceAll('\u2011', '~');
const price = (min: unknown, max: unknown) => visible(ovFormattedPrice(translator, '₽', min, max));

describe('ovFormattedPrice', () => {
  // Zero, null, undefined, infinity and text that is no number all count as not given. A reversed
  // pair stays a range in the order passed; nothing sorts it.
  it.each([
    [1000, 1000, 'maxEqualMin', '1_000_₽'],
    [1000, 2000, 'range', '1_000_~ 2_000_₽'],
    [2000, 1000, 'range', '2_000_~ 1_000_₽'],
    [1000, 0, 'onlyMin', 'from_1_000_₽'],
    [1000, undefined, 'onlyMin', 'from_1_000_₽'],
    [1000, Number.POSITIVE_INFINITY, 'onlyMin', 'from_1_000_₽'],
    [0, 2000, 'onlyMax', 'up to_2_000_₽'],
    [null, '2000', 'onlyMax', 'up to_2_000_₽'],
    ['1500', '1500', 'maxEqualMin', '1_500_₽'],
    [0, 0, '', 'no price'],
    ['abc', undefined, '', 'no price'],
  ])('(%j, %j) is %j: %s', (min, max, type, expected) => {
    expect(priceType(min, max)).toBe(type);
    expect(price(min, max)).toBe(expected);
  });

  it('the price block puts an ordinary space after "from" and "up to"', () => {
    expect(visible(priceBlockText(translator, '₽', 500, 0))).toBe('from 500_₽');
    expect(visible(priceBlockText(translator, '₽', 0, 700))).toBe('up to 700_₽');
  });
});

const service = (price_min: unknown, price_max: unknown, amount?: unknown) => ({
  price_min,
  price_max,
  amount,
});

describe('order totals', () => {
  // Lowest 100 + 300 + 50 = 450, highest 200 + 300 + 50 = 550; the event's cost goes into both
  // ends.
  const record: PricedRecord = { service: [service(100, 200), service(300, 300)], events: [{ cost: 50 }] };

  // With several records the second adds 1000 × 2 to each end: 450 + 2000 = 2450 and 550 + 2000 =
  // 2550.
  it.each<[string, PricedRecord | PricedRecord[] | null, string]>([
    ['services and an event', record, '450_~ 550_₽'],
    [
      'a service without a highest price',
      { ...record, service: [service(100, 200), service(300, 0)] },
      'from_450_₽',
    ],
    ['a missing highest price', { service: [service(100, undefined)] }, 'from_100_₽'],
    ['places of a group event', { service: [service(100, 150, 3)] }, '300_~ 450_₽'],
    ['several records', [record, { service: [service('1000', '1000', '2')] }], '2_450_~ 2_550_₽'],
    ['equal totals', { service: [service(500, 500)] }, '500_₽'],
    ['only an event', { service: [], events: [{ cost: '70' }, { cost: 'free' }] }, '70_₽'],
    ['an open maximum over a zero minimum', { service: [service(0, 0)] }, 'no price'],
    ['an empty list', [], 'no price'],
    ['no value', null, 'no price'],
  ])('%s', (_, records, expected) => {
    expect(visible(ovFormattedPriceTotal(translator, '₽', records))).toBe(expected);
  });

  it('the lowest total leaves events out and is a plain number text', () => {
    expect(ovCalcMinPrice({ service: [service(100, 200)], events: [{ cost: 50 }] })).toBe('100');
    // 0.1 + 0.2 gives 0.30000000000000004 in binary, so this fails without the rounding to cents.
    expect(ovCalcMinPrice([{ service: [service(0.1, 1)] }, { service: [service(0.2, 1)] }])).toBe('0.3');
    expect(ovCalcMinPrice({ service: [service(750, 900, 2)] })).toBe('1500');
    expect(visible(ovFormattedPriceMinTotal('₽', { service: [service(750, 900, 2)] }))).toBe('1_500_₽');
    // An empty list sums to "0" and is formatted as an amount, whereas `ovFormattedPriceTotal`
    // gives the no-price text.
    expect(visible(ovFormattedPriceMinTotal('₽', []))).toBe('0_₽');
  });
});

describe('record totals of the record cards', () => {
  // Event costs are cut to whole numbers, so 300 + 49.9 gives 349, and a null cost adds nothing.
  it.each<[string, PricedRecord, number]>([
    ['the lowest price when given', { service: [service(500, 800)] }, 500],
    ['else the highest', { service: [service(0, 700)] }, 700],
    ['without applying places', { service: [service(0, 700, 2)] }, 700],
    ['plus the events', { service: [service('300', null)], events: [{ cost: 49.9 }, { cost: null }] }, 349],
    ['nothing for a service without prices', { service: [service(null, 0)] }, 0],
  ])('%s', (_, record, expected) => {
    expect(calcRecordTotalPrice(record)).toBe(expected);
  });

  it('adds the records up', () => {
    const hundred = { service: [service(100, 100)] };
    expect(ovTotalPrice([hundred, hundred])).toBe(200);
    expect(ovTotalPrice(hundred)).toBe(100);
    expect(ovTotalPrice([])).toBe(0);
  });
});
