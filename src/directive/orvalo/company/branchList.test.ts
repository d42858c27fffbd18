/*
 * Checks the screen-free rules of the branch list: zone text, booking mark, both sort orders and
 * the nearest-slot line. Records come from the `branch` helper, with only the fields that matter
 * to a case overridden. `markBranch` changes the record it is given, while `byPriority` and
 * `byDistance` sort a copy, so indexes into the original `list` stay valid after sorting.
 */
import { describe, expect, it } from 'vitest';
import { byDistance, byPriority, markBranch, slotClock, slotLine, stringTimezone } from './branchList';
import { branch } from './testing';

/**
 * Knows only the keys the cases need; any other key comes back in brackets, so an unexpected
 * lookup shows up in the compared text.
 */
const translator = {
  t: (key: string) => ({ Jan: 'января', Dec: 'декабря', 'company.at_o_clock': 'в' })[key] ?? `[${key}]`,
};

describe('the zone text of a branch', () => {
  // `null` and "" must be caught before the conversion, since `Number` turns both into 0 and they
  // would read as "+0000". A fraction becomes minutes: 5.5 gives "+0530". A zone name converts to
  // NaN and ends as "".
  it.each([
    [3, '+0300'],
    [-3, '-0300'],
    [10, '+1000'],
    [0, '+0000'],
    ['5', '+0500'],
    ['-3', '-0300'],
    [5.5, '+0530'],
    [null, ''],
    ['', ''],
    ['Europe/Moscow', ''],
  ])('timezone %j gives %j', (timezone, expected) => {
    expect(stringTimezone(timezone)).toBe(expected);
  });
});

describe('the booking mark and the priority order', () => {
  it('orders 5, 3, 1 and puts a branch without a free time last, at -1, whatever its priority', () => {
    const list = [
      branch({ title: 'пять', group_priority: 5 }),
      branch({ title: 'один', group_priority: 1 }),
      branch({ title: 'три', group_priority: 3 }),
      branch({ title: 'без времени', group_priority: 9, next_slot: null }),
    ].map(markBranch);

    expect(byPriority(list).map((company) => company.title)).toEqual(['пять', 'три', 'один', 'без времени']);
    // Index 3 is still the branch without a free time, because sorting left `list` alone. Its own
    // priority of 9 was overwritten with -1, which puts it below the branch with priority 1.
    expect(list[3]).toMatchObject({ booking_disabled: true, group_priority: -1 });
    expect(list[0]).toMatchObject({ booking_disabled: false, group_priority: 5, stringTimezone: '+0300' });
  });

  // The last case overrides nothing and shows that the helper's defaults are bookable, so each
  // other case is disabled by its one field alone. A missing staff count becomes NaN, which counts
  // as no staff.
  it.each([
    ['no active staff field', { active_staff_count: undefined }, true],
    ['no active staff', { active_staff_count: 0 }, true],
    ['a negative staff count', { active_staff_count: -1 }, true],
    ['no free time', { next_slot: undefined }, true],
    ['an empty free time', { next_slot: '' }, true],
    ['staff and a free time', {}, false],
  ])('%s: booking disabled %s', (_case, fields, disabled) => {
    expect(markBranch(branch(fields)).booking_disabled).toBe(disabled);
  });

  it('writes the marks into the record itself, so every holder of the shared list sees them', () => {
    const shared = branch({ active_staff_count: 0, group_priority: 4 });
    // The returned value is ignored on purpose: the change has to be visible through `shared`.
    markBranch(shared);
    expect(shared.group_priority).toBe(-1);
  });

  it('keeps the received order among equal priorities and equal distances', () => {
    const list = [
      branch({ title: 'a', group_priority: 2, distance: 500 }),
      branch({ title: 'b', group_priority: 2, distance: 300 }),
      branch({ title: 'c', group_priority: 2, distance: 500 }),
      branch({ title: 'd', group_priority: 2 }),
    ];
    expect(byPriority(list).map((company) => company.title)).toEqual(['a', 'b', 'c', 'd']);
    // The distances 500, 300, 500 and none give b, a, c, d: the two at 500 keep their order, and
    // the missing one counts as Infinity.
    expect(byDistance(list).map((company) => company.title)).toEqual(['b', 'a', 'c', 'd']);
  });
});

describe('the nearest free time of a card', () => {
  // The shift is the branch offset minus the slot's own. For 01:30 at +00:00 shown at "-0300" it
  // is -180 minutes, which gives 22:30 on the day before. A slot without an offset, or a branch
  // without a zone, gets no shift. The language decides only the order of day and month; the words
  // come from the translator, hence "января 05".
  it.each([
    ['a slot in the branch zone', '2030-01-05T10:00:00+03:00', '+0300', 'ru-RU', '05 января в 10:00'],
    ['a UTC slot shown at UTC+5', '2030-01-05T10:00:00Z', '+0500', 'ru-RU', '05 января в 15:00'],
    [
      'a slot shown at UTC-3, the day before',
      '2030-01-05T01:30:00+00:00',
      '-0300',
      'ru-RU',
      '04 января в 22:30',
    ],
    [
      'a slot without an offset is the branch clock',
      '2030-12-31 23:00:00',
      '+1000',
      'ru-RU',
      '31 декабря в 23:00',
    ],
    [
      'the month first in American English',
      '2030-01-05T10:00:00+0300',
      '+0300',
      'en-US',
      'января 05 в 10:00',
    ],
    ['an unknown zone keeps the slot clock', '2030-01-05T10:00:00+03:00', '', 'ru-RU', '05 января в 10:00'],
  ])('%s', (_case, nextSlot, zone, language, expected) => {
    expect(slotLine({ next_slot: nextSlot, stringTimezone: zone }, translator, language)).toBe(expected);
  });

  // `null` and `undefined` are read as empty text. "2030-13" fails because the pattern demands a
  // full date with hours and minutes.
  it.each([null, undefined, '', 'soon', '2030-13'])('reads nothing from %j', (nextSlot) => {
    expect(slotClock(nextSlot, '+0300')).toBeNull();
    expect(slotLine({ next_slot: nextSlot, stringTimezone: '+0300' }, translator, 'ru-RU')).toBe('');
  });
});
