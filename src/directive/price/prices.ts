/**
 * Price wording and order totals. Services carry a range (`price_min` to
 * `price_max`), so a total is a range too; a service without a highest price
 * leaves the total open ("from …").
 */
import type { Translator } from '../filters/types';
import { NBSP, isGiven, ovPrice, ovPriceRange, readDecimal } from './money';

export const PRICE_TEXT_KEYS = {
  from: 'service.price_from',
  to: 'service.price_to',
  notAvailable: 'service.price_not_available',
} as const;

/** The fields of an order record's service that prices read. */
export interface PricedService {
  price_min?: unknown;
  price_max?: unknown;
  /** Places booked (group events); 1 when absent. */
  amount?: unknown;
}

export interface PricedEvent {
  cost?: unknown;
}

/** The fields of an order record that prices read. */
export interface PricedRecord {
  service?: readonly PricedService[] | null;
  events?: readonly PricedEvent[] | null;
}

export type Records = PricedRecord | readonly PricedRecord[] | null | undefined;

/** How a price pair is worded; '' when neither amount is given. */
export type PriceType = 'onlyMin' | 'onlyMax' | 'maxEqualMin' | 'range' | '';

/** An open (infinite) highest price counts as not given. */
export function priceType(min: unknown, max: unknown): PriceType {
  const low = readDecimal(min);
  const high = readDecimal(max);
  const hasMin = isGiven(low);
  const hasMax = Number.isFinite(high) && high !== 0;
  if (hasMin && !hasMax) return 'onlyMin';
  if (hasMax && !hasMin) return 'onlyMax';
  if (!hasMin) return '';
  return low === high ? 'maxEqualMin' : 'range';
}

function wordPrice(
  translator: Translator,
  currency: string,
  min: unknown,
  max: unknown,
  gap: string,
): string {
  switch (priceType(min, max)) {
    case 'onlyMin':
      return `${translator.t(PRICE_TEXT_KEYS.from)}${gap}${ovPrice(currency, min)}`;
    case 'onlyMax':
      return `${translator.t(PRICE_TEXT_KEYS.to)}${gap}${ovPrice(currency, max)}`;
    case 'maxEqualMin':
      return ovPrice(currency, min);
    case 'range':
      return ovPriceRange(currency, min, max);
    default:
      return translator.t(PRICE_TEXT_KEYS.notAvailable);
  }
}

/** "from 1 000 ₽", "up to 2 000 ₽", "1 000 ₽", "1 000 ‑ 2 000 ₽" or the no-price text. */
export function ovFormattedPrice(
  translator: Translator,
  currency: string,
  min: unknown,
  max: unknown,
): string {
  return wordPrice(translator, currency, min, max, NBSP);
}

/** The price block's wording: as ovFormattedPrice, with an ordinary space after "from" and "up to". */
export function priceBlockText(translator: Translator, currency: string, min: unknown, max: unknown): string {
  return wordPrice(translator, currency, min, max, ' ');
}

function asList(records: Records): readonly PricedRecord[] {
  if (records == null) return [];
  return Array.isArray(records) ? records : [records as PricedRecord];
}

function placesOf(service: PricedService): number {
  return service.amount == null ? 1 : readDecimal(service.amount);
}

/** The sum of the events' costs, each read as a whole number; a cost that is not a number adds nothing. */
function eventSum(record: PricedRecord): number {
  let sum = 0;
  for (const event of record.events ?? []) {
    const cost = Number.parseInt(String(event.cost), 10);
    if (!Number.isNaN(cost)) sum += cost;
  }
  return sum;
}

/** Σ price_min × amount over the services; a product that is not a number counts 0. */
function lowestSum(record: PricedRecord): number {
  let sum = 0;
  for (const service of record.service ?? []) {
    const product = readDecimal(service.price_min) * placesOf(service);
    if (!Number.isNaN(product)) sum += product;
  }
  return sum;
}

/** Σ price_max × amount; a product that is 0 or not a number opens the sum (infinite). */
function highestSum(record: PricedRecord): number {
  let sum = 0;
  for (const service of record.service ?? []) {
    const product = readDecimal(service.price_max) * placesOf(service);
    sum += Number.isNaN(product) || product === 0 ? Number.POSITIVE_INFINITY : product;
  }
  return sum;
}

/** Binary sums of cents show as 0.30000000000000004; keep the currency's precision. */
function roundCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The lowest and highest total of the records, events included. */
export function totalRange(records: Records): { min: number; max: number } {
  let min = 0;
  let max = 0;
  for (const record of asList(records)) {
    const events = eventSum(record);
    min += lowestSum(record) + events;
    max += highestSum(record) + events;
  }
  return { min: roundCents(min), max: Number.isFinite(max) ? roundCents(max) : max };
}

/** The total of a record or an order as a price text. */
export function ovFormattedPriceTotal(translator: Translator, currency: string, records: Records): string {
  const { min, max } = totalRange(records);
  return ovFormattedPrice(translator, currency, min, max);
}

/** The lowest total without events as a plain number text ("1500", "99.5"), which the cart reads back. */
export function ovCalcMinPrice(records: Records): string {
  let sum = 0;
  for (const record of asList(records)) sum += lowestSum(record);
  return String(roundCents(sum));
}

/** The lowest total without events as one price. */
export function ovFormattedPriceMinTotal(currency: string, records: Records): string {
  return ovPrice(currency, ovCalcMinPrice(records));
}

/**
 * The amount a record card shows: the events' costs plus, per service, its
 * lowest price when given, else its highest; `amount` is not applied.
 */
export function calcRecordTotalPrice(record: PricedRecord): number {
  let sum = eventSum(record);
  for (const service of record.service ?? []) {
    const min = readDecimal(service.price_min);
    const max = readDecimal(service.price_max);
    if (isGiven(min)) sum += min;
    else if (isGiven(max)) sum += max;
  }
  return sum;
}

/** The sum of `calcRecordTotalPrice` over a record or a list of them, unformatted. */
export function ovTotalPrice(records: Records): number {
  let sum = 0;
  for (const record of asList(records)) sum += calcRecordTotalPrice(record);
  return roundCents(sum);
}
