/*
 * Checks how an order record is turned into its wire form and when it counts as complete. The
 * tests start from an empty record and override only the fields under test, so every other value
 * is a known default.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeOf, isComplete, isFullRecords, prepareAppointments } from './appointments';
import { ActivityType, type OrderRecord } from './types';

/**
 * The overrides are spread last and win. activityId, activityType and clients_count have no
 * default, which lets the wire form test see them left out.
 */
function record(fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    company: {},
    date: '',
    time: '',
    master: {},
    service: [],
    events: [],
    chargeStatus: '',
    ...fields,
  };
}

const complete = record({ master: { id: 4 }, service: [{ id: 1 }], date: '2020-02-05', time: '9:30' });

describe('the wire form of the records', () => {
  // Any time part of the date is cut at "T", and the hour is not padded: "9:30" gives "T9:30:00".
  it.each([
    [{ date: '2020-02-05', time: '9:30' }, '2020-02-05T9:30:00'],
    [{ date: '2020-02-05T00:00:00', time: '14:00' }, '2020-02-05T14:00:00'],
    [{ date: '2020-02-05', time: '' }, null],
    [{ date: '', time: '9:30' }, null],
  ])('%j starts at %s', (fields, datetime) => {
    expect(dateTimeOf(record(fields))).toBe(datetime);
  });

  it('gives one appointment per record, optional fields only when set', () => {
    const group = record({
      activityId: 8,
      activityType: ActivityType.GROUP,
      clients_count: 2,
      master: { id: -1 },
      service: [{ id: 3 }, { id: 1 }],
      events: [{ id: 9 }],
      chargeStatus: true,
    });
    // The id is the position in the list, and a record without a master gets staff_id 0.
    expect(prepareAppointments([group, record()])).toEqual([
      {
        id: 0,
        activityId: 8,
        activityType: 2,
        services: [3, 1],
        staff_id: -1,
        events: [9],
        datetime: null,
        chargeStatus: true,
        clients_count: 2,
      },
      { id: 1, services: [], staff_id: 0, events: [], datetime: null, chargeStatus: '' },
    ]);
    // toEqual ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(prepareAppointments([group])[0]!)).toEqual([
      'id',
      'activityId',
      'activityType',
      'services',
      'staff_id',
      'events',
      'datetime',
      'chargeStatus',
      'clients_count',
    ]);
  });
});

describe('completeness', () => {
  // Master -1 counts as chosen, since only 0 means none. The date and time steps each need both
  // values, events alone satisfy the service step, and a step with no rule of its own, such as
  // contact, is met.
  it.each([
    ['master', record({ master: { id: -1 } }), true],
    ['master', record({ master: {} }), false],
    ['date', record({ date: '2020-02-05' }), false],
    ['time', record({ date: '2020-02-05', time: '9:30' }), true],
    ['datetime', record({ time: '9:30' }), false],
    ['service', record({ events: [{ id: 2 }] }), true],
    ['service', record(), false],
    ['contact', record(), true],
  ])('step %s of %j: %s', (step, rec, expected) => {
    expect(isComplete(rec, [step])).toBe(expected);
    // A step may be given as a bare name or as an object holding it.
    expect(isComplete(rec, [{ step }])).toBe(expected);
  });

  it('needs a step list and every listed step', () => {
    expect(isComplete(complete, undefined)).toBe(false);
    expect(isComplete(complete, ['master', 'service', 'date', 'time'])).toBe(true);
    expect(isComplete(record({ master: { id: 4 } }), ['master', 'service'])).toBe(false);
  });

  it('counts an order as full when every record is complete, and an empty order as full', () => {
    // With no records there is nothing to fail the check, so a caller that needs something to send
    // must test the length too, as prepareBookableOrder does.
    expect(isFullRecords([], ['service'])).toBe(true);
    expect(isFullRecords([complete, complete], ['service'])).toBe(true);
    expect(isFullRecords([complete, record()], ['service'])).toBe(false);
  });
});
