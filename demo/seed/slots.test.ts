/*
 * Pins the slot calculation to one fixed moment, so the expected dates and times never depend on
 * when the tests run. The clock and date helpers are checked first, then the rules that hold for
 * each bookable person in the demo, and last the window's movement, the inputs that give nothing
 * and the company-wide dates. Expected grids and weekdays are worked out here separately from the
 * slot code.
 */
import { describe, expect, it } from 'vitest';
import { barbershop } from './barbershop.ts';
import { demoCompanies } from './companies.ts';
import { salon } from './salon.ts';
import {
  SLOT_WINDOW_DAYS,
  addDays,
  companyFreeDates,
  freeDays,
  freeTimes,
  isDayOff,
  localClock,
} from './slots.ts';

/** Wednesday 11 March 2026, 15:40 in Moscow. */
const now = new Date('2026-03-11T12:40:00Z');
const today = '2026-03-11';
/**
 * Today counts as the first of the 30 days, so the last is 29 days on: 2026-04-09.
 */
const lastDay = addDays(today, SLOT_WINDOW_DAYS - 1);

const bookableStaff = demoCompanies.flatMap((entry) =>
  entry.staff.filter((person) => person.bookable).map((person) => ({ entry, person })),
);

function minutesOf(time: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/**
 * Midnight is read and queried in UTC, so the machine's own time zone cannot shift the weekday; 0
 * is Sunday.
 */
function weekday(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

describe('localClock', () => {
  // The last two cases cross midnight in opposite directions: 22:30 UTC is 01:30 the next day in
  // Moscow, or 90 minutes, while 02:05 UTC is still 22:05 the day before in New York.
  it.each([
    ['2026-03-11T12:40:00Z', 'Europe/Moscow', { date: '2026-03-11', minutes: 15 * 60 + 40 }],
    ['2026-03-11T22:30:00Z', 'Europe/Moscow', { date: '2026-03-12', minutes: 90 }],
    ['2026-03-11T02:05:00Z', 'America/New_York', { date: '2026-03-10', minutes: 22 * 60 + 5 }],
  ])('reads %s in %s', (iso, zone, clock) => {
    expect(localClock(new Date(iso), zone)).toEqual(clock);
  });
});

describe('addDays', () => {
  it.each([
    ['2026-03-11', 1, '2026-03-12'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-29', -1, '2026-03-28'],
  ])('%s + %i is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });
});

describe.each(bookableStaff)('free times of $person.name', ({ entry, person }) => {
  const companyId = entry.company.id;
  // Computed once while the suite is being set up, and shared by the tests below, which must not
  // change it.
  const days = freeDays(companyId, person.id, now);
  const schedule = entry.schedules[person.id];

  it('offers only days in the window, each with free times', () => {
    expect(days.length).toBeGreaterThan(10);
    for (const day of days) {
      expect(day.date >= today && day.date <= lastDay).toBe(true);
      expect(day.times.length).toBeGreaterThan(0);
      expect(freeTimes(companyId, person.id, day.date, now)).toEqual(day.times);
    }
  });

  it('offers no time that has already passed today', () => {
    // Zero-padded times compare correctly as strings. The comparison is strict because a start at
    // exactly 15:40 counts as passed.
    expect(freeTimes(companyId, person.id, today, now).every((time) => time > '15:40')).toBe(true);
  });

  it('offers start times on the working grid, ascending, with some already taken', () => {
    const from = minutesOf(schedule?.from ?? '');
    const to = minutesOf(schedule?.to ?? '');
    const step = schedule?.step ?? 1;
    for (const day of days) {
      // Sorting a copy matters, since sort works in place and would otherwise reorder the very
      // list being checked.
      expect(day.times).toEqual([...day.times].sort());
      for (const minutes of day.times.map(minutesOf)) {
        expect(minutes >= from && minutes <= to && (minutes - from) % step === 0).toBe(true);
      }
    }
    // The closing time is itself a start time, hence the extra one: 10:00 to 20:00 in steps of 30
    // minutes makes 600 / 30 + 1 = 21 starts.
    const gridSize = Math.floor((to - from) / step) + 1;
    // Today is left out because its list may be short merely from hours gone by, which would not
    // show that any time was taken.
    expect(days.some((day) => day.date !== today && day.times.length < gridSize)).toBe(true);
  });

  it('has no times on days off', () => {
    const offered = new Set(days.map((day) => day.date));
    for (let offset = 0; offset < SLOT_WINDOW_DAYS; offset++) {
      const date = addDays(today, offset);
      // This holds in one direction only: a person can also be off on a normal working day,
      // through the extra days off drawn per date.
      if (schedule?.weeklyDaysOff.includes(weekday(date)))
        expect(isDayOff(companyId, person.id, date)).toBe(true);
      if (isDayOff(companyId, person.id, date)) {
        expect(freeTimes(companyId, person.id, date, now)).toEqual([]);
        expect(offered.has(date)).toBe(false);
      }
    }
  });
});

describe('free times', () => {
  it('are the same for the same moment and move on with it', () => {
    const staffId = salon.staff[0]?.id ?? 0;
    expect(freeDays(salon.company.id, staffId, new Date(now))).toEqual(
      freeDays(salon.company.id, staffId, now),
    );
    const nextWeek = freeDays(salon.company.id, staffId, new Date(now.getTime() + 7 * 24 * 3600 * 1000));
    // The later moment's own today, 18 March, is excluded because its passed hours are missing
    // from that list. From 19 March to 9 April both windows must agree exactly.
    const shared = (day: { date: string }) => day.date > addDays(today, 7) && day.date <= lastDay;
    const overlap = freeDays(salon.company.id, staffId, now).filter(shared);
    expect(overlap.length).toBeGreaterThan(0);
    expect(nextWeek.filter(shared)).toEqual(overlap);
    expect(nextWeek.at(-1)?.date).not.toBe(overlap.at(-1)?.date);
  });

  it('leave today out once its last start time has passed', () => {
    expect(companyFreeDates(barbershop.company.id, now)[0]).toBe(today);
    // This is 22:30 in Moscow, still 11 March there, so the first date moves on because the starts
    // have run out and not because the day changed.
    const lateEvening = new Date('2026-03-11T19:30:00Z');
    expect(companyFreeDates(barbershop.company.id, lateEvening)[0]).toBe('2026-03-12');
  });

  // The window's end is exclusive: 30 days after today is 2026-04-10, the first date refused.
  it.each([
    ['someone who takes no bookings', salon.company.id, 304, '2026-03-12'],
    ['an unknown staff member', salon.company.id, 999, '2026-03-12'],
    ['staff of another company', barbershop.company.id, 301, '2026-03-12'],
    ['a past date', salon.company.id, 301, '2026-03-10'],
    ['a date past the window', salon.company.id, 301, addDays(today, SLOT_WINDOW_DAYS)],
    ['a malformed date', salon.company.id, 301, '12.03.2026'],
  ])('are none for %s', (_name, companyId, staffId, date) => {
    expect(freeTimes(companyId, staffId, date, now)).toEqual([]);
  });

  it('join into the company dates of everyone bookable', () => {
    const dates = companyFreeDates(salon.company.id, now);
    // Staff who take no bookings add an empty list, so the union needs no filter.
    const union = new Set(
      salon.staff.flatMap((person) => freeDays(salon.company.id, person.id, now).map((day) => day.date)),
    );
    expect(dates).toEqual([...union].sort());
    expect(companyFreeDates(404, now)).toEqual([]);
  });
});
