/** What the group-event page decides, apart from the screen: the places counter, the not-found test, the day. */
import { HttpErrorCodeConstant, isRequestFailure } from '@/core/api/types';

/** A whole number above 0, or null. Stored and API values may come as text. */
function positiveWhole(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

/** The most places one client may book: the company's setting, 1 when it is missing or not a number. */
export function maxClientCountOf(
  company: { activity_online_record_clients_count_max?: unknown } | null | undefined,
): number {
  return positiveWhole(company?.activity_online_record_clients_count_max) ?? 1;
}

/**
 * The highest count the counter reaches: the company's maximum, lowered to the free places. It is
 * never below 1, so a full event still shows the price of one place (it cannot be booked anyway).
 */
export function clientsCountLimit(maxClientCount: number, freePlaces: number): number {
  return Math.max(1, Math.min(maxClientCount, freePlaces));
}

/**
 * The count the page opens with: the one stored by an earlier visit when it is a whole number above
 * 0, else 1, kept within the limit (a count stored for a roomier event or another company must not
 * book more places than this one allows).
 */
export function initialClientsCount(stored: unknown, maxClientCount: number, freePlaces: number): number {
  return Math.min(positiveWhole(stored) ?? 1, clientsCountLimit(maxClientCount, freePlaces));
}

export function canAddClient(count: number, maxClientCount: number, freePlaces: number): boolean {
  return count < maxClientCount && count < freePlaces;
}

export function canRemoveClient(count: number): boolean {
  return count > 1;
}

/** An `errors` entry (or the first of a list of them) carries code 404. */
function bodySaysNotFound(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const errors: unknown = (body as Record<string, unknown>).errors;
  const entry: unknown = Array.isArray(errors) ? errors[0] : errors;
  if (typeof entry !== 'object' || entry === null) return false;
  return Number((entry as Record<string, unknown>).code) === HttpErrorCodeConstant.NOT_FOUND;
}

/**
 * The event, its staff member or the company does not exist: code 404 in the error body, or the
 * status 404 itself (a bare 404 comes with no body to read a code from).
 */
export function isNotFoundFailure(failure: unknown): boolean {
  if (!isRequestFailure(failure)) return false;
  return failure.status === HttpErrorCodeConstant.NOT_FOUND || bodySaysNotFound(failure.data);
}

const MONTH_KEYS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const EVENT_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

export interface EventMoment {
  /** Two digits, "05". */
  day: string;
  /** The translation key of the month, "Jan" to "Dec". */
  monthKey: string;
  /** "HH:mm". */
  time: string;
}

/**
 * The day and start time of an event date "YYYY-MM-DD HH:mm:ss", read as written: the company's
 * wall clock, with no time-zone shift. Null for a date in another shape.
 */
export function eventMoment(date: string | null | undefined): EventMoment | null {
  const match = EVENT_DATE.exec(date ?? '');
  const monthKey = match ? MONTH_KEYS[Number(match[2]) - 1] : undefined;
  if (!match || !monthKey) return null;
  return { day: match[3] ?? '', monthKey, time: `${match[4] ?? ''}:${match[5] ?? ''}` };
}

/**
 * A price of one place times the places chosen. A missing price stays missing, so the price text
 * still says "from" or "up to" as it would for one place.
 */
export function scaledPrice(price: unknown, count: number): number | undefined {
  if (price === null || price === undefined || price === '') return undefined;
  const value = Number(price) * count;
  return Number.isFinite(value) ? value : undefined;
}
