/**
 * The address of Google Calendar's event-template page for a booked record.
 * Built with URL and URLSearchParams, so no text of the record can change
 * the address beyond its own query value.
 */
import { titlesOf, type Translate } from './recordDates';
import type { BookedRecord } from './types';

export const GOOGLE_CALENDAR_PAGE = 'https://calendar.google.com/calendar/render';

export interface GoogleCalendarOptions {
  t: Translate;
  /**
   * Host of the operator's web cabinet ("orvalo.example"), a setting of the
   * build; without it the event links back to no cabinet.
   */
  cabinetHost?: string | null;
}

interface Timed {
  seance_length?: unknown;
}

function wholeSeconds(list: readonly Timed[] | null | undefined): number {
  if (!Array.isArray(list)) return 0;
  return list.reduce((sum: number, entry: Timed) => {
    const seconds = Number.parseInt(String(entry?.seance_length ?? ''), 10);
    return Number.isFinite(seconds) && seconds > 0 ? sum + seconds : sum;
  }, 0);
}

/** The record's local start as UTC-like fields; null when the day or the time does not read. */
function localStart(date: unknown, time: unknown): Date | null {
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typeof date === 'string' ? date.trim() : '');
  const clock = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(typeof time === 'string' ? time.trim() : '');
  if (!day || !clock) return null;
  const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const [hour, minute] = [Number(clock[1]), Number(clock[2])];
  if (hour > 23 || minute > 59) return null;
  const start = new Date(Date.UTC(year, month - 1, dayOfMonth, hour, minute));
  const sameDay = start.getUTCMonth() === month - 1 && start.getUTCDate() === dayOfMonth;
  return sameDay ? start : null;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** "YYYYMMDDTHHmm00", then "Z" for a UTC time; a floating time (no zone) without it. */
function calendarTime(date: Date, utc: boolean): string {
  const day = `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`;
  return `${day}T${two(date.getUTCHours())}${two(date.getUTCMinutes())}00${utc ? 'Z' : ''}`;
}

function zoneHours(value: unknown): number | null {
  const hours = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof hours === 'number' && Number.isFinite(hours) ? hours : null;
}

/** The address, or null for a missing record or a day and time that do not read. */
export function ovGoogleCalendarUrl(
  record: Partial<BookedRecord> | null | undefined,
  options: GoogleCalendarOptions,
): string | null {
  if (!record) return null;
  const start = localStart(record.date, record.time);
  if (!start) return null;
  const length = Number.parseInt(String(record.length ?? ''), 10);
  const seconds =
    Number.isFinite(length) && length !== 0
      ? length
      : wholeSeconds(record.events as Timed[]) + wholeSeconds(record.service as Timed[]);
  const end = new Date(start.getTime() + seconds * 1000);
  const company = record.company ?? {};
  // The day and time are the company's local time; without its offset the event keeps that wall time.
  const zone = zoneHours(company.timezone);
  const toUtc = (date: Date) => (zone === null ? date : new Date(date.getTime() - zone * 3600000));
  const dates = `${calendarTime(toUtc(start), zone !== null)}/${calendarTime(toUtc(end), zone !== null)}`;

  const text = [...titlesOf(record.events), ...titlesOf(record.service)].join(', ');
  const masterName = typeof record.master?.name === 'string' ? record.master.name.trim() : '';
  const details = masterName ? `${options.t('record.master')}: ${masterName}` : '';
  const location = [company.country, company.city, company.address]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');

  const url = new URL(GOOGLE_CALENDAR_PAGE);
  const query = url.searchParams;
  query.append('action', 'TEMPLATE');
  query.append('trp', 'true');
  query.append('sprop', 'name:ORVALO');
  // The operator's cabinet, never the record's own page: its hash opens, cancels and moves the
  // record without sign-in, and the calendar is a third party.
  const host = options.cabinetHost?.trim();
  if (host) query.append('sprop', `${host}/mobile/cabinet/`);
  query.append('pli', '1');
  query.append('sf', 'true');
  query.append('output', 'xml#eventpage_6');
  query.append('text', text);
  query.append('dates', dates);
  query.append('details', details);
  query.append('location', location);
  query.sort();
  return url.href;
}
