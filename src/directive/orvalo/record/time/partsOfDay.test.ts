/*
 * Checks that time texts are read as minutes since midnight and placed into morning, day or
 * evening, with both sides of noon and of 18:00 covered. The splitting is checked on whole lists,
 * so a lost, moved or reordered time shows up.
 */
import { describe, expect, it } from 'vitest';
import { partOfDay, sameTime, splitIntoPartsOfDay, timeToMinutes } from './partsOfDay';

const seances = (...times: string[]) => times.map((time) => ({ time }));
const timesOf = (list: ReadonlyArray<{ time: string }>) => list.map((seance) => seance.time);

describe('parts of the day', () => {
  it.each([
    ['0:00', 'morning'],
    ['9:30', 'morning'],
    ['09:30', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'day'],
    ['17:59', 'day'],
    ['18:00', 'evening'],
    ['23:30', 'evening'],
  ])('puts %s into the %s', (time, part) => {
    expect(partOfDay(timeToMinutes(time) as number)).toBe(part);
  });

  it('reads times with or without a leading zero, and rejects what is not a time', () => {
    // 9 * 60 + 30 = 570; seconds are accepted in the text but do not count.
    expect(timeToMinutes('9:30')).toBe(570);
    expect(timeToMinutes('09:30:00')).toBe(570);
    expect(sameTime('9:30', '09:30')).toBe(true);
    expect(sameTime('9:30', '19:30')).toBe(false);
    expect([timeToMinutes('24:00'), timeToMinutes('9.30'), timeToMinutes(''), timeToMinutes(null)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Nothing is sorted, so 10:30 stays ahead of 9:00; "soon" gives null minutes and is skipped.
  it('keeps the answer order within each part and leaves out unreadable times', () => {
    const parts = splitIntoPartsOfDay(seances('10:30', '9:00', '18:00', 'soon', '12:00', '11:59'));
    expect({
      morning: timesOf(parts.morning),
      day: timesOf(parts.day),
      evening: timesOf(parts.evening),
    }).toEqual({ morning: ['10:30', '9:00', '11:59'], day: ['12:00'], evening: ['18:00'] });
  });

  // First means first in the list, not earliest: 13:00 is kept and 12:00 dropped because 13:00
  // comes before it.
  it('keeps only the first time the answer lists in each part when asked to', () => {
    const parts = splitIntoPartsOfDay(seances('10:30', '9:00', '13:00', '12:00', '19:00'), true);
    expect([timesOf(parts.morning), timesOf(parts.day), timesOf(parts.evening)]).toEqual([
      ['10:30'],
      ['13:00'],
      ['19:00'],
    ]);
  });
});
