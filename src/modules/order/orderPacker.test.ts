/*
 * Pins down the text form of the order in both directions. Tables give the exact text for writing
 * and the exact appointments for reading, and a round trip at the end ties the two together. One
 * packer serves all the tests, which works because it keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { OrderPacker } from './orderPacker';
import type { Appointment } from './types';

const packer = new OrderPacker();

function appointment(fields: Partial<Appointment> = {}): Appointment {
  return { id: 0, services: [], events: [], staff_id: 0, datetime: null, ...fields };
}

describe('orderPacker.pack', () => {
  it.each([
    [
      'staff, services and start',
      [appointment({ staff_id: 5, services: [1, 2], datetime: '2020-02-05T9:30:00' })],
      'm5s1,2d2005020930',
    ],
    [
      'a second appointment',
      [appointment({ staff_id: 5, services: [1, 2] }), appointment({ id: 1, services: [3] })],
      'm5s1,2;s3',
    ],
    ['the any master', [appointment({ staff_id: -1, services: [7] })], 'm-1s7'],
    ['events before services', [appointment({ events: [4, 5], services: [6] })], 'e4,5s6'],
    ['one record without a choice', [appointment()], ''],
    ['two records without a choice', [appointment(), appointment({ id: 1 })], ';'],
    ['a two-digit hour late in the year', [appointment({ datetime: '1999-12-31T23:05:00' })], 'd9931122305'],
  ])('%s', (_name, appointments, text) => {
    expect(packer.pack(appointments)).toBe(text);
  });

  // packDate gives null for 30 February, so no "d" is written while the services stay.
  it('leaves out a start that is no real date', () => {
    expect(packer.pack([appointment({ services: [1], datetime: '2020-02-30T9:30:00' })])).toBe('s1');
  });
});

describe('orderPacker.unpack', () => {
  // Letters out of order, as in s1m2, or a foreign letter fail the whole part, which then reads as
  // an appointment without choices. A repeated letter is accepted and its last value wins:
  // m1m2s3s4 gives staff 2 and service 4.
  it.each([
    ['m-1s7', [{ staff_id: -1, services: [7] }]],
    ['s1,,0,2', [{ services: [1, 2] }]],
    ['x5', [{}]],
    [';', [{}, {}]],
    ['', [{}]],
    ['m5e4s1,2d2005020930', [{ staff_id: 5, events: [4], services: [1, 2], datetime: '2020-02-05T9:30:00' }]],
    ['m1m2s3s4', [{ staff_id: 2, services: [4] }]],
    ['s1;garbage;m3', [{ services: [1] }, {}, { staff_id: 3 }]],
    ['s1m2', [{}]],
    ['s99999999999999999999,4', [{ services: [4] }]],
  ])('reads %j', (text, expected) => {
    expect(packer.unpack(text)).toEqual(expected.map((fields, id) => appointment({ id, ...fields })));
  });

  // The day comes before the month: 2029020000 is 29 February 2020, and 2129020000 gives null
  // because 2021 has no such day. Years 68 and 69 sit on either side of the pivot.
  it.each([
    ['0005020930', '2000-02-05T9:30:00'],
    ['6805020930', '2068-02-05T9:30:00'],
    ['6905020930', '1969-02-05T9:30:00'],
    ['2029020000', '2020-02-29T0:00:00'],
    ['2129020000', null],
    ['2005130930', null],
    ['2005022460', null],
    ['200502093', null],
    ['2020-02-05T9:30', null],
  ])('reads the start %s as %s', (packed, datetime) => {
    expect(packer.unpack(`s1d${packed}`)[0]?.datetime).toBe(datetime);
  });

  // The middle appointment becomes an empty part between two separators; without it the third
  // would come back with id 1 instead of 2.
  it('reads back what it writes', () => {
    const order = [
      appointment({ staff_id: -1, events: [3], services: [7, 8], datetime: '2024-11-03T14:00:00' }),
      appointment({ id: 1 }),
      appointment({ id: 2, staff_id: 9, datetime: '2024-01-09T8:05:00' }),
    ];
    expect(packer.unpack(packer.pack(order))).toEqual(order);
  });
});
