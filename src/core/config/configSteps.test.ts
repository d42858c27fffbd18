/*
 * Checks how a booking form's raw step list becomes the normalised one, and how the configuration
 * is completed from the static tables. The first suite sends raw lists through a local helper that
 * hands back the returned list together with the two objects normalizeSteps writes into, so a case
 * can look at titles and defaults as well. The second suite starts from a default configuration
 * and runs the config steps on it.
 */
import { describe, expect, it } from 'vitest';
import { applyConfigSteps, normalizeSteps } from './configSteps';
import { getOrvaloConfig } from './getOrvaloConfig';
import { hostMethods, steps } from './tables';
import type { BookformSettings, DefaultRecordValue } from './types';

/**
 * Builds new settings and an empty defaults map on each call, so no case sees another's writes.
 * The cast lets malformed lists past the type.
 */
function normalize(rawSteps: unknown) {
  const settings = { steps: rawSteps } as BookformSettings;
  const defaultRecordData: Record<string, DefaultRecordValue> = {};
  const result = normalizeSteps(settings, defaultRecordData);
  return { result, settings, defaultRecordData };
}

/**
 * The fields are spread last, so a case can replace the base members as well as add to them.
 */
const datetime = (fields: Record<string, unknown>) => [
  { step: 'datetime', num: 1, title: 'When', ...fields },
];

describe('normalizeSteps', () => {
  it('sorts by num and splits datetime into date and time', () => {
    const { result, settings, defaultRecordData } = normalize([
      { step: 'service', num: 2, title: 'Service', hidden: false, default: null },
      {
        step: 'datetime',
        num: 3,
        title: 'When',
        date_hidden: true,
        date_default: '2024-05-17',
        time_default: 36000,
      },
      { step: 'master', num: 1, title: 'Master', hidden: 0, default: 7 },
    ]);

    // The datetime step yields two entries that share num 3, date first. Its 36000 seconds are 10
    // full hours, hence "10:00". The flag 0 and the absent time_hidden both become false.
    expect(result.map((step) => [step.step, step.num, step.hidden, step.default])).toEqual([
      ['master', 1, false, 7],
      ['service', 2, false, null],
      ['date', 3, true, '2024-05-17'],
      ['time', 3, false, '10:00'],
    ]);
    // The returned list and settings.steps are one array, not two equal ones, so a change through
    // either shows in both.
    expect(settings.steps).toBe(result);
    expect(defaultRecordData.date).toEqual({ useAlways: true, value: '2024-05-17' });
    expect(defaultRecordData.master).toEqual({ useAlways: false, value: 7 });
    expect(settings.stepTitles).toEqual({ master: 'Master', service: 'Service', date: 'When', time: 'When' });
  });

  it('keeps the order of steps with equal num', () => {
    const { result } = normalize([
      { step: 'b', num: 1 },
      { step: 'a', num: 1 },
      { step: 'c', num: 0 },
    ]);
    // Steps "b" and "a" compare as equal, so this order rests on Array.prototype.sort being
    // stable.
    expect(result.map((step) => step.step)).toEqual(['c', 'b', 'a']);
  });

  it('reads a num sent as digits in text as its number, and puts steps without one last', () => {
    const { result } = normalize([
      { step: 'contact', num: null },
      { step: 'service', num: ' 2 ' },
      { step: 'company', num: 'first' },
      { step: 'master', num: '1' },
      { step: 'datetime', num: 3 },
      { step: 'extra', num: '2.5' },
    ]);
    // Both steps without a usable num get Infinity as their key. Infinity minus Infinity is NaN,
    // which sort treats as 0, so contact stays before company as in the input.
    expect(result.map((step) => [step.step, step.num])).toEqual([
      ['master', 1],
      ['service', 2],
      ['extra', 2.5],
      ['date', 3],
      ['time', 3],
      ['contact', Number.POSITIVE_INFINITY],
      ['company', Number.POSITIVE_INFINITY],
    ]);
  });

  // The upper bound is exclusive: 86399 is the last second of the day and 86400 gives null. For
  // 3660, one hour leaves 60 seconds, so the minute is padded to "01".
  it.each([
    [0, '0:00'],
    [43200, '12:00'],
    [86399, '23:59'],
    [3660, '1:01'],
    ['43200', null],
    [3.5, null],
    [-60, null],
    [86400, null],
    [null, null],
  ])('time_default %j gives %j', (timeDefault, expected) => {
    const { defaultRecordData } = normalize(datetime({ time_default: timeDefault, time_hidden: 1 }));
    // The hidden flag is kept even when the default is unusable, so useAlways can be true beside a
    // null value.
    expect(defaultRecordData.time).toEqual({ useAlways: true, value: expected });
  });

  // The pattern demands two-digit months and days, which rules out "2024-1-5". Dates that fit it
  // are still checked against the month's length, with 29 days for February 2024 and 28 for 2023.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2024-02-30', null],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['01.02.2024', null],
    ['2024-1-5', null],
    [20240101, null],
  ])('date_default %j gives %j', (dateDefault, expected) => {
    const { defaultRecordData } = normalize(datetime({ date_default: dateDefault }));
    expect(defaultRecordData.date).toEqual({ useAlways: false, value: expected });
  });

  it.each([
    ['   ', ''],
    ['  Pick a master ', 'Pick a master'],
    [null, ''],
    [undefined, ''],
  ])('title %j gives step title %j', (title, expected) => {
    const { settings } = normalize([{ step: 'master', num: 1, title }]);
    expect(settings.stepTitles?.master).toBe(expected);
  });

  it('lets a later step of the same name win', () => {
    const { defaultRecordData, settings } = normalize([
      { step: 'service', num: 1, title: 'First', hidden: true, default: 1 },
      { step: 'service', num: 2, title: 'Second', hidden: false, default: 2 },
    ]);
    // Defaults are written in sorted order under the step's name, so the entry with num 2
    // overwrites the one with num 1.
    expect(defaultRecordData.service).toEqual({ useAlways: false, value: 2 });
    expect(settings.stepTitles?.service).toBe('Second');
  });

  it('gives date, time, master and service a default entry when the form lacks them', () => {
    const { defaultRecordData } = normalize([{ step: 'contact', num: 1 }]);
    const empty = { useAlways: false, value: null };
    expect(defaultRecordData).toEqual({
      contact: empty,
      date: empty,
      time: empty,
      master: empty,
      service: empty,
    });
  });

  it('drops malformed steps and treats a missing list as empty', () => {
    const { result } = normalize([
      null,
      'master',
      { num: 1 },
      { step: 5 },
      { step: 'master' },
      { step: 'service', num: 1 },
    ]);
    // Four entries lack a text step name and are dropped. The master step has no num but is still
    // valid, so it sorts behind service.
    expect(result.map((step) => step.step)).toEqual(['service', 'master']);
    expect(normalize(undefined).result).toEqual([]);
    expect(normalize({ step: 'master' }).result).toEqual([]);
  });

  it('gives the same result when run twice', () => {
    const { settings, defaultRecordData } = normalize(
      datetime({ date_default: '2024-05-17', time_default: 600 }),
    );
    // normalizeSteps writes into settings, so a deep copy is needed here; without it the last
    // check would compare the object with itself.
    const first = structuredClone(settings);
    // The second run meets "date" and "time" instead of "datetime", so it keeps their hidden and
    // default members as they are: the text "0:10" is not parsed again as seconds.
    normalizeSteps(settings, defaultRecordData);
    expect(settings).toEqual(first);
  });
});

describe('applyConfigSteps', () => {
  it('completes the configuration with copies of the tables', () => {
    const config = getOrvaloConfig(1);
    config.hostMethods.custom = 'custom/';
    config.settings = { steps: [{ step: 'master', num: 1, title: ' Master ' }] };

    applyConfigSteps(config);

    // An entry the tables do not know survives the merge.
    expect(config.hostMethods).toEqual({ ...hostMethods, custom: 'custom/' });
    expect(config.phones.masks['+7']).toBe('(999) 999-99-99');
    expect(config.routes.login).toBe('/company:${companyId}/login');
    expect(config.steps.time?.onEnter).toBe('storeDateAsHash');
    expect(config.settings.stepTitles).toEqual({ master: 'Master' });
    expect(config.defaultRecordData.master).toEqual({ useAlways: false, value: null });

    // Writes at two depths, into a nested parallel object and into a flat table. Copying only the
    // outer step row would leave parallel shared, and this edit would reach the static table.
    config.steps.date!.parallel!.nextStep = 'menu';
    config.hostMethods.auth = 'changed';
    expect(steps.date.parallel.nextStep).toBe('time');
    expect(hostMethods.auth).toBe('auth');
  });
});
