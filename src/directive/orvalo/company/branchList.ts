/**
 * The rules of the branch list that need no screen: the zone text and the booking mark written into
 * each branch, the two orders of the list, and the nearest-slot line of a card.
 */
import type { Company } from '@/core/company/types';
import { zoneText } from '@/core/company/zoneText';

/** Priority of a branch that cannot take bookings: below every bookable one. */
export const DISABLED_PRIORITY = -1;

/** The zone of a `timezone` given in hours, as a number or as text ("3", "-3"); "" when it is neither. */
export function stringTimezone(timezone: unknown): string {
  if (timezone === null || timezone === undefined || timezone === '') return '';
  return zoneText(Number(timezone));
}

/** No active staff, or no free time: the branch stays listed but cannot be chosen. */
export function isBookingDisabled(company: Pick<Company, 'active_staff_count' | 'next_slot'>): boolean {
  const staff = Number(company.active_staff_count);
  return !(Number.isFinite(staff) && staff > 0) || !company.next_slot;
}

/**
 * Writes the zone text and the booking mark into the branch itself: the records are the company
 * service's shared ones, so the side menu sees the lowered priority too.
 */
export function markBranch(company: Company): Company {
  company.stringTimezone = stringTimezone(company.timezone);
  company.booking_disabled = isBookingDisabled(company);
  if (company.booking_disabled) company.group_priority = DISABLED_PRIORITY;
  return company;
}

const priorityOf = (company: Company): number => {
  const value = Number(company.group_priority);
  return Number.isFinite(value) ? value : 0;
};

/** Highest priority first; equal priorities keep their order. */
export function byPriority(companies: readonly Company[]): Company[] {
  return [...companies].sort((a, b) => priorityOf(b) - priorityOf(a));
}

/** Nearest first; equal distances keep their order. A branch without a distance goes last. */
export function byDistance(companies: readonly Company[]): Company[] {
  const distanceOf = (company: Company) =>
    typeof company.distance === 'number' && Number.isFinite(company.distance) ? company.distance : Infinity;
  return [...companies].sort((a, b) => distanceOf(a) - distanceOf(b));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
/** A zone as an offset: "Z", "+0300", "-03:00". */
const ZONE = /^(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The clock of a moment in a zone. */
export interface SlotClock {
  day: string;
  /** The English short month name, a translation key ("Jan"). */
  month: string;
  time: string;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  return sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
}

/**
 * The nearest slot on the branch's clock. A slot that names its own offset is moved into the
 * branch's zone; one without an offset is the branch's clock already and is read as it stands
 * (shifting it by the device's zone would show another time), and so is any slot while the
 * branch's zone is unknown. Null for text that is no date. The list's cards and the map's balloons
 * both read it.
 */
export function slotClock(nextSlot: string | null | undefined, zone: string): SlotClock | null {
  const match = DATE_TIME.exec(String(nextSlot ?? '').trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, , ownZone] = match;
  let at = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute));
  if (ownZone && ZONE.test(zone)) at += (offsetMinutes(zone) - offsetMinutes(ownZone)) * 60_000;
  const clock = new Date(at);
  const pad = (value: number) => String(value).padStart(2, '0');
  return {
    day: pad(clock.getUTCDate()),
    month: MONTHS[clock.getUTCMonth()] as string,
    time: `${pad(clock.getUTCHours())}:${pad(clock.getUTCMinutes())}`,
  };
}

export interface SlotTranslator {
  t(key: string): string;
}

/**
 * "05 января в 10:00"; in American English the month leads ("January 05 at 10:00"). Empty when
 * the slot cannot be read.
 */
export function slotLine(
  company: Pick<Company, 'next_slot' | 'stringTimezone'>,
  translator: SlotTranslator,
  language: string,
): string {
  const clock = slotClock(company.next_slot, company.stringTimezone ?? '');
  if (!clock) return '';
  const month = translator.t(clock.month);
  const date = language === 'en-US' ? `${month} ${clock.day}` : `${clock.day} ${month}`;
  return `${date} ${translator.t('company.at_o_clock')} ${clock.time}`;
}

/** The one-entry city list of the distance check: the list's first branch as a point. */
export function firstBranchPoint(company: Company): {
  latitude: number;
  longitude: number;
  city_id: number;
  city: string;
} {
  const decimal = (text: unknown) => {
    const value = Number.parseFloat(String(text));
    return Number.isFinite(value) ? value : 0;
  };
  return {
    latitude: decimal(company.coordinate_lat),
    longitude: decimal(company.coordinate_lon),
    city_id: Number(company.city_id),
    city: String(company.city ?? ''),
  };
}
