/**
 * From the records API's items to the records the screens show: which items are kept, how each
 * is read, and in which order they come.
 */
import type { ApiRecordItem, RecordCompanyData, RecordStaff, UserRecord } from './types';

export interface Transliterator {
  transliterate(text: string | null | undefined): string | null | undefined;
}

/** A record date as the API writes it: "YYYY-MM-DD HH:mm:ss", the company's wall time. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const API_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The parts of an API date, or null when it does not read. A day that does not exist (30
 * February) is refused rather than rolled over into the next month, so no record is shown on a
 * day it was never booked for.
 */
export function readApiDate(value: unknown): WallTime | null {
  const match = typeof value === 'string' ? API_DATE.exec(value.trim()) : null;
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day, hour, minute, second };
}

/** Hours from UTC of a company, or null when it gives none that reads. */
export function zoneHoursOf(company: { timezone?: unknown } | null | undefined): number | null {
  const value = company?.timezone;
  const hours = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof hours === 'number' && Number.isFinite(hours) ? hours : null;
}

/**
 * The instant of a wall time in seconds since the epoch. The records API writes the company's
 * local time, so with the company's offset the instant is right wherever the device is; only
 * without one does the device's zone stand in.
 */
export function wallTimeSeconds(wall: WallTime, zoneHours: number | null): number {
  const { year, month, day, hour, minute, second } = wall;
  const ms =
    zoneHours === null
      ? new Date(year, month - 1, day, hour, minute, second).getTime()
      : Date.UTC(year, month - 1, day, hour, minute, second) - zoneHours * 3_600_000;
  return Math.floor(ms / 1000);
}

/** The start of a record's "YYYY-MM-DD" and "H:mm" in its company's zone; NaN when they do not read. */
export function recordUnixTime(date: unknown, time: unknown, company?: RecordCompanyData | null): number {
  const day = typeof date === 'string' ? /^(\d{4}-\d{2}-\d{2})$/.exec(date.trim())?.[1] : undefined;
  const clock = typeof time === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(time.trim()) : null;
  if (!day || !clock) return Number.NaN;
  const wall = readApiDate(`${day} ${clock[1]!.padStart(2, '0')}:${clock[2]}:00`);
  return wall ? wallTimeSeconds(wall, zoneHoursOf(company)) : Number.NaN;
}

/**
 * The cancelled flag. Platforms send it as a boolean or as 0 and 1 (numbers or texts); anything
 * else counts as not cancelled, so a record is never lost from both the active and the
 * cancelled lists.
 */
export function isCanceledFlag(deleted: unknown): boolean {
  return deleted === true || deleted === 1 || deleted === '1';
}

function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

const two = (value: number): string => String(value).padStart(2, '0');

function transliterateField(target: Record<string, unknown>, field: string, by: Transliterator): void {
  if (typeof target[field] === 'string') target[field] = by.transliterate(target[field]);
}

/** One kept API item as a record. The item's staff and company objects are shared, their names transliterated. */
export function mapRecord(item: ApiRecordItem, wall: WallTime, by: Transliterator): UserRecord {
  const staff = item.staff as RecordStaff;
  const company = item.company as RecordCompanyData;
  transliterateField(staff, 'name', by);
  transliterateField(company, 'address', by);
  transliterateField(company, 'title', by);
  return {
    id: wholeNumber(item.id),
    activity_id: wholeNumber(item.activity_id),
    master: staff,
    company,
    clients_count: item.clients_count,
    service: item.services ?? [],
    isCanceled: isCanceledFlag(item.deleted),
    prepaid: item.prepaid,
    prepaid_confirmed: item.prepaid_confirmed,
    date: `${wall.year}-${two(wall.month)}-${two(wall.day)}`,
    time: `${wall.hour}:${two(wall.minute)}`,
    unixTime: wallTimeSeconds(wall, zoneHoursOf(company)),
    events: item.events ?? [],
    length: item.length,
  };
}

/**
 * The items that make a record (a date that reads, services or events, a staff object and a
 * company object), read as records, newest first; records that start together keep the
 * answer's order.
 */
export function mapRecords(items: unknown, by: Transliterator): UserRecord[] {
  if (!Array.isArray(items)) return [];
  const records: UserRecord[] = [];
  for (const item of items as unknown[]) {
    if (!isObject(item)) continue;
    const wall = readApiDate(item.date);
    if (!wall) continue;
    if (!nonEmptyList(item.services) && !nonEmptyList(item.events)) continue;
    if (!isObject(item.staff) || !isObject(item.company)) continue;
    records.push(mapRecord(item as ApiRecordItem, wall, by));
  }
  return sortNewestFirst(records);
}

/** A new list, latest start first; the sort is stable, so equal starts keep their order. */
export function sortNewestFirst(records: readonly UserRecord[]): UserRecord[] {
  return [...records].sort((a, b) => b.unixTime - a.unixTime);
}
