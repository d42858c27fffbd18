/*
 * Checks the pure rules behind the record buttons, with no component or fake service involved. Two
 * separate decisions are covered: `actionRule` with `isBeforeLimit` settles what the company's
 * permission and delay allow, and `isCanChange` settles whether the result page may offer a move
 * at all. Times are passed in as arguments, so the outcome does not depend on the real clock or
 * the device's zone.
 */
import { describe, expect, it } from 'vitest';
import { ActivityType } from '@/modules/order/types';
import { actionRule, cancelGoalParams, isBeforeLimit, isCanChange, recordStart } from './recordActions';
import { PrepaidConfirmed, RecordAction, type BookedRecord, type RecordCompany } from './types';

/**
 * In seconds, the unit of the company's delay steps; `recordStart` and `now` are in milliseconds.
 */
const HOUR = 3600;

describe('actionRule', () => {
  // With no delay step set, the delay reads as 0 and the rule becomes `always`.
  const allowing: RecordCompany = { allow_delete_record: true, allow_change_record: true };
  // A delay of two hours gives `until` with 7200 seconds, while the string '0' parses to 0 and
  // counts as no limit. In the last row the company allows cancelling only, and the calendar,
  // which reads the move permission, gets `never`.
  it.each([
    { action: RecordAction.CANCEL, company: allowing, record: {}, rule: { kind: 'always' } },
    {
      action: RecordAction.CANCEL,
      company: { allow_delete_record: false },
      record: {},
      rule: { kind: 'never' },
    },
    {
      action: RecordAction.CANCEL,
      company: { allow_delete_record: true, allow_delete_record_delay_step: 2 * HOUR },
      record: {},
      rule: { kind: 'until', delaySeconds: 2 * HOUR },
    },
    {
      action: RecordAction.CHANGE,
      company: { allow_change_record: true, allow_change_record_delay_step: '0' },
      record: {},
      rule: { kind: 'always' },
    },
    { action: RecordAction.CHANGE, company: allowing, record: { activity_id: 5 }, rule: { kind: 'never' } },
    // the calendar follows the move permission but not the group-event exception
    { action: RecordAction.GOOGLE, company: allowing, record: { activity_id: 5 }, rule: { kind: 'always' } },
    {
      action: RecordAction.GOOGLE,
      company: { allow_delete_record: true },
      record: {},
      rule: { kind: 'never' },
    },
  ])('$action with $company and $record', ({ action, company, record, rule }) => {
    expect(actionRule(action, record, company)).toEqual(rule);
  });
});

describe('the time limit', () => {
  // The hour has a single digit on purpose: the time is accepted with or without a leading zero.
  const record: Partial<BookedRecord> = { date: '2027-03-05', time: '9:30' };

  it('reads the record in the company zone', () => {
    // 9:30 in a zone three hours ahead of UTC is 6:30 UTC.
    expect(new Date(recordStart(record, 3)).toISOString()).toBe('2027-03-05T06:30:00.000Z');
    // 30 February 2027 would roll over to 2 March; the day of the month no longer matches, so the
    // result is NaN.
    expect(recordStart({ date: '2027-02-30', time: '9:30' }, 3)).toBeNaN();
    expect(recordStart({ date: '2027-03-05', time: '' }, 3)).toBeNaN();
  });

  it('is still ahead until the delay before the start, never for a record that does not read', () => {
    // The month argument counts from 0, so 2 is March: the same instant as above.
    const start = Date.UTC(2027, 2, 5, 6, 30);
    expect(isBeforeLimit(record, 2 * HOUR, start - 3 * HOUR * 1000, 3)).toBe(true);
    // Exactly at the limit the action is already closed, because the comparison is strict.
    expect(isBeforeLimit(record, 2 * HOUR, start - 2 * HOUR * 1000, 3)).toBe(false);
    // An unreadable start gives NaN, and comparing NaN with `now` is false, so the action is
    // closed rather than left open.
    expect(isBeforeLimit({ date: 'soon', time: '9:30' }, HOUR, 0, 3)).toBe(false);
  });
});

describe('isCanChange', () => {
  const company: RecordCompany = { allow_change_record: true };
  // Apart from the first row, each row breaks just one condition of `isCanChange`, so a condition
  // dropped from it turns one row red.
  it.each([
    { name: 'an individual record', record: {}, shown: true, can: true },
    { name: 'a company that forbids changes', record: {}, shown: true, can: false, company: {} },
    { name: 'date and time steps hidden', record: {}, shown: false, can: false },
    { name: 'a group-event booking', record: { activityType: ActivityType.GROUP }, shown: true, can: false },
    { name: 'paid online', record: { chargeStatus: true as const }, shown: true, can: false },
    {
      name: 'a confirmed prepayment',
      record: { prepaid_confirmed: PrepaidConfirmed.ENABLED },
      shown: true,
      can: false,
    },
    { name: 'cancelled', record: { isCanceled: true }, shown: true, can: false },
  ])('$name', ({ record, shown, can, company: other }) => {
    // An empty company object is not nullish, so it does replace the allowing one.
    expect(isCanChange(record, other ?? company, shown)).toBe(can);
  });
});

// `record_id` 70001 wins over the `id` of 0, which is only the fallback. Titles and ids come out
// as parallel lists in the record's order, with services and events kept apart.
it('takes the goal parameters of a cancellation from the record', () => {
  expect(
    cancelGoalParams({
      record_id: 70001,
      id: 0,
      master: { id: 11, name: 'Анна' },
      service: [{ id: 1, title: 'Стрижка' }],
      events: [{ id: 7, title: 'Йога' }],
      company: { title: 'Лаванда' },
    }),
  ).toEqual({
    recordId: 70001,
    master: 'Анна',
    masterId: 11,
    events: ['Йога'],
    services: ['Стрижка'],
    eventsId: [7],
    servicesId: [1],
    companyName: 'Лаванда',
  });
});
