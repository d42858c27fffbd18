/*
 * Pins down which of the four actions a record gets, in tables of record, form visibility and
 * expected flags. The same helpers feed two rule sets: one for records in the client's profile,
 * one for records opened by a link. Time is a fixed NOW passed as an argument, so results don't
 * depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { ActivityType } from '@/modules/order/types';
import { NOW, userRecord } from '../testing';
import type { UserRecord } from '../types';
import { profileRecordActions, viewRecordActions } from './recordPageActions';

const HOUR = 3600;
/**
 * Starts one hour after NOW; the given fields override the fixture's, so each row names just what
 * makes it special.
 */
const upcoming = (fields: Partial<UserRecord> = {}) => userRecord(1, HOUR, fields);
/**
 * Grants both rights first, so a row can withdraw one and leave the other in force.
 */
const company = (fields: Record<string, unknown>) => ({
  company: { id: 5, allow_delete_record: true, allow_change_record: true, ...fields },
});
type Flags = [cancel: boolean, change: boolean, repeat: boolean, google: boolean];
/**
 * Turns the named flags into a tuple in the order of Flags, which keeps the table rows short; the
 * two orders must match.
 */
const flags = (a: ReturnType<typeof profileRecordActions>): Flags => [a.cancel, a.change, a.repeat, a.google];

describe('the actions under a record of the profile', () => {
  // The boolean before the flags is whether the form shows date or time. An offset of 0 is past
  // because isUpcoming compares strictly. The calendar follows allow_change_record rather than the
  // move flag: withdrawing that right turns off both, while a confirmed prepayment stops the move
  // and keeps the calendar.
  it.each<[string, UserRecord, boolean, Flags]>([
    ['an upcoming record of a permissive company', upcoming(), true, [true, true, true, true]],
    ['a past record: only the repeat offer', userRecord(1, -HOUR), true, [false, false, true, false]],
    ['a record starting now counts as past', userRecord(1, 0), true, [false, false, true, false]],
    [
      'cancelling not allowed',
      upcoming(company({ allow_delete_record: false })),
      true,
      [false, true, true, true],
    ],
    ['a prepaid record cannot be cancelled', upcoming({ prepaid: 1 }), true, [false, true, true, true]],
    [
      'moving not allowed: no move, no calendar',
      upcoming(company({ allow_change_record: false })),
      true,
      [true, false, true, false],
    ],
    [
      'a confirmed prepayment is not moved',
      upcoming({ prepaid_confirmed: 1 }),
      true,
      [true, false, true, true],
    ],
    ['a cancelled record is not moved', upcoming({ isCanceled: true }), true, [true, false, true, true]],
    ['a form that hides both date and time', upcoming(), false, [true, false, true, true]],
  ])('%s', (_name, record, dateTimeVisible, expected) => {
    expect(flags(profileRecordActions(record, NOW, dateTimeVisible))).toEqual(expected);
  });
});

describe('the actions under a record opened by a link', () => {
  // Prepayment differs from the profile's rules: prepaid: 1 there blocks cancelling but leaves the
  // move, here it blocks both. The calendar again depends on the company's right alone, so a group
  // record or a form without date and time keeps it.
  it.each<[string, UserRecord, boolean, Flags]>([
    ['an upcoming record: no repeat offer', upcoming(), true, [true, true, false, true]],
    ['a past record: nothing', userRecord(1, -HOUR), true, [false, false, false, false]],
    [
      'a prepaid record is neither cancelled nor moved',
      upcoming({ prepaid: 1 }),
      true,
      [false, false, false, true],
    ],
    [
      'a group-event record is not moved',
      upcoming({ activityType: ActivityType.GROUP }),
      true,
      [true, false, false, true],
    ],
    ['a form that hides both date and time', upcoming(), false, [true, false, false, true]],
    [
      'moving not allowed',
      upcoming(company({ allow_change_record: false })),
      true,
      [true, false, false, false],
    ],
  ])('%s', (_name, record, dateTimeVisible, expected) => {
    expect(flags(viewRecordActions(record, NOW, dateTimeVisible))).toEqual(expected);
  });
});
