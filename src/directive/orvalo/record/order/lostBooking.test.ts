/*
 * Checks how a booking whose answer was lost is found again among the client's records. The base
 * record agrees with the marker on every compared point, and each case changes one of them, so a
 * miss can be put down to that change.
 */
import { describe, expect, it } from 'vitest';
import type { BookingMarker } from '@/modules/order/bookingMarker';
import { findBookedRecords } from './lostBooking';

/**
 * The hour has no leading zero here while the record says 09:30, so the comparison has to treat
 * both as the same time.
 */
const marker: BookingMarker = {
  companyId: 5,
  appointments: [{ id: 0, services: [1, 2], staff_id: 11, events: [], datetime: '2026-02-05T9:30:00' }],
  phone: '79161234567',
  sentAt: 0,
};
const record = {
  id: 70021,
  company: { id: 5 },
  staff: { id: 11, name: 'Anna' },
  services: [
    { id: 1, title: 'Стрижка' },
    { id: 2, title: 'Укладка' },
  ],
  datetime: '2026-02-05T09:30:00',
  deleted: false,
};

describe('finding the lost booking among the client records', () => {
  it('names the matching record', () => {
    expect(findBookedRecords([record], marker)).toEqual([
      { id: 70021, services: 'Стрижка, Укладка', master: 'Anna', date: '2026-02-05', time: '09:30' },
    ]);
  });

  it.each([
    ['another day', { datetime: '2026-02-06T09:30:00' }],
    ['another minute', { datetime: '2026-02-05T09:45:00' }],
    ['another staff member', { staff: { id: 12, name: 'Olga' } }],
    ['another company', { company: { id: 6 } }],
    ['a service missing', { services: [{ id: 1, title: 'Стрижка' }] }],
    ['a cancelled record', { deleted: true }],
  ])('passes over %s', (_name, change) => {
    // The spread is shallow: a changed `staff` or `services` replaces the whole nested value.
    expect(findBookedRecords([{ ...record, ...change }], marker)).toEqual([]);
  });

  it('takes any staff member when any was asked for', () => {
    // A staff id of -1 asks for anyone, so a record with another master matches.
    const anyone = { ...marker, appointments: [{ ...marker.appointments[0]!, staff_id: -1 }] };
    expect(findBookedRecords([{ ...record, staff: { id: 12, name: 'Olga' } }], anyone)).toHaveLength(1);
  });

  // A malformed answer has to give an empty list instead of throwing.
  it.each([
    ['not a list', { records: [record] }],
    ['a list of other things', [null, 'record', 7]],
  ])('finds nothing in an answer that is %s', (_name, answer) => {
    expect(findBookedRecords(answer, marker)).toEqual([]);
  });
});
