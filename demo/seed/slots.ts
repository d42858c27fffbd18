/**
 * Free booking times of the demo, computed from the current moment so the demo never runs out
 * of dates. Everything is a pure function of its arguments: the same `now` gives the same slots.
 */
import { findDemoCompany } from './companies.ts';
import type { Staff, WorkSchedule } from './types.ts';

/** How many days ahead, today included, times are offered. */
export const SLOT_WINDOW_DAYS = 30;
/** Share of start times, in percent, that other clients have already taken. */
const TAKEN_PERCENT = 30;
/** Share of working days, in percent, a staff member is off anyway (sick leave, training). */
const EXTRA_DAY_OFF_PERCENT = 7;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface FreeDay {
  /** "YYYY-MM-DD" in the company's zone. */
  date: string;
  /** Free start times "HH:mm", ascending. */
  times: string[];
}

/** A moment as a wall clock in some zone shows it. */
export interface LocalClock {
  date: string;
  /** Minutes since local midnight. */
  minutes: number;
}

export function localClock(now: Date, timeZone: string): LocalClock {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((entry) => entry.type === type)?.value ?? '00';
  return {
    date: `${part('year')}-${part('month')}-${part('day')}`,
    minutes: Number(part('hour')) * 60 + Number(part('minute')),
  };
}

function dateToUtcMs(date: string): number {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? Date.parse(`${date}T00:00:00Z`) : Number.NaN;
}

export function addDays(date: string, days: number): string {
  return new Date(dateToUtcMs(date) + days * DAY_MS).toISOString().slice(0, 10);
}

function toMinutes(time: string): number {
  const [hours = '0', minutes = '0'] = time.split(':');
  return Number(hours) * 60 + Number(minutes);
}

function formatMinutes(total: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/** A well-mixed number 0…99 for a key (FNV-1a with a final avalanche). */
function percentOf(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return (hash >>> 0) % 100;
}

interface StaffContext {
  timeZone: string;
  staff: Staff;
  schedule: WorkSchedule;
}

function staffContext(companyId: number, staffId: number): StaffContext | undefined {
  const entry = findDemoCompany(companyId);
  const staff = entry?.staff.find((person) => person.id === staffId);
  const schedule = entry?.schedules[staffId];
  return entry && staff && schedule ? { timeZone: entry.company.timezone, staff, schedule } : undefined;
}

function dayOff(context: StaffContext, date: string): boolean {
  const weekday = new Date(dateToUtcMs(date)).getUTCDay();
  return (
    context.schedule.weeklyDaysOff.includes(weekday) ||
    percentOf(`off:${context.staff.id}:${date}`) < EXTRA_DAY_OFF_PERCENT
  );
}

/** Whether the staff member does not work that day (unknown staff never works). */
export function isDayOff(companyId: number, staffId: number, date: string): boolean {
  const context = staffContext(companyId, staffId);
  return !context || !context.staff.bookable || dayOff(context, date);
}

function timesOn(context: StaffContext, date: string, today: LocalClock): string[] {
  const outsideWindow =
    Number.isNaN(dateToUtcMs(date)) || date < today.date || date >= addDays(today.date, SLOT_WINDOW_DAYS);
  if (outsideWindow || !context.staff.bookable || dayOff(context, date)) return [];
  const { from, to, step } = context.schedule;
  const times: string[] = [];
  for (let minutes = toMinutes(from); minutes <= toMinutes(to); minutes += step) {
    if (date === today.date && minutes <= today.minutes) continue;
    const time = formatMinutes(minutes);
    if (percentOf(`taken:${context.staff.id}:${date}:${time}`) >= TAKEN_PERCENT) times.push(time);
  }
  return times;
}

/** Free start times of a staff member on a date; none outside the booking window. */
export function freeTimes(
  companyId: number,
  staffId: number,
  date: string,
  now: Date = new Date(),
): string[] {
  const context = staffContext(companyId, staffId);
  return context ? timesOn(context, date, localClock(now, context.timeZone)) : [];
}

/** The days from today on that have at least one free time for the staff member. */
export function freeDays(companyId: number, staffId: number, now: Date = new Date()): FreeDay[] {
  const context = staffContext(companyId, staffId);
  if (!context) return [];
  const today = localClock(now, context.timeZone);
  const days: FreeDay[] = [];
  for (let offset = 0; offset < SLOT_WINDOW_DAYS; offset++) {
    const date = addDays(today.date, offset);
    const times = timesOn(context, date, today);
    if (times.length > 0) days.push({ date, times });
  }
  return days;
}

/** The dates on which anyone in the company has a free time, ascending. */
export function companyFreeDates(companyId: number, now: Date = new Date()): string[] {
  const staff = findDemoCompany(companyId)?.staff ?? [];
  const dates = new Set(
    staff.flatMap((person) => freeDays(companyId, person.id, now).map((day) => day.date)),
  );
  return [...dates].sort();
}

/** A free start time of a company: "YYYY-MM-DD" and "HH:mm" in the company's zone. */
export interface CompanySlot {
  date: string;
  time: string;
}

/** The earliest free time of anyone in the company; undefined when nobody takes bookings. */
export function companyNextSlot(companyId: number, now: Date = new Date()): CompanySlot | undefined {
  const staff = findDemoCompany(companyId)?.staff ?? [];
  let nearest: CompanySlot | undefined;
  for (const person of staff) {
    const first = freeDays(companyId, person.id, now)[0];
    const time = first?.times[0];
    if (!first || time === undefined) continue;
    const earlier =
      !nearest || first.date < nearest.date || (first.date === nearest.date && time < nearest.time);
    if (earlier) nearest = { date: first.date, time };
  }
  return nearest;
}
