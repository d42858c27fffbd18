/**
 * The free times of a day split into morning, day and evening. Times come as "H:mm" or "HH:mm"
 * depending on their source, so they are compared as minutes, never as text.
 */
import type { Seance } from '@/modules/catalogue/types';

export type PartOfDay = 'morning' | 'day' | 'evening';

/** In the order the screen shows them. */
export const PARTS_OF_DAY: readonly PartOfDay[] = ['morning', 'day', 'evening'];

export type PartsOfDay = Record<PartOfDay, Seance[]>;

const NOON = 12 * 60;
const SIX_PM = 18 * 60;
const TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** Minutes since midnight of "9:30", "09:30" or "09:30:00"; null for anything else. */
export function timeToMinutes(time: unknown): number | null {
  const match = typeof time === 'string' ? TIME.exec(time.trim()) : null;
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** Whether two time texts name the same minute ("9:30" and "09:30" do). */
export function sameTime(a: unknown, b: unknown): boolean {
  const left = timeToMinutes(a);
  return left !== null && left === timeToMinutes(b);
}

export function partOfDay(minutes: number): PartOfDay {
  if (minutes < NOON) return 'morning';
  return minutes < SIX_PM ? 'day' : 'evening';
}

export function emptyPartsOfDay(): PartsOfDay {
  return { morning: [], day: [], evening: [] };
}

/**
 * Each time into its part of the day, in the answer's order. With `onlyFirst` each part keeps
 * just its first time. A time that cannot be read is left out: it could not be booked.
 */
export function splitIntoPartsOfDay(seances: readonly Seance[], onlyFirst = false): PartsOfDay {
  const parts = emptyPartsOfDay();
  for (const seance of seances) {
    const minutes = timeToMinutes(seance?.time);
    if (minutes === null) continue;
    const list = parts[partOfDay(minutes)];
    if (!onlyFirst || list.length === 0) list.push(seance);
  }
  return parts;
}

export function countTimes(parts: PartsOfDay): number {
  return PARTS_OF_DAY.reduce((sum, part) => sum + parts[part].length, 0);
}
