/*
 * Pins the pure decisions behind the booking result pages by calling them with small hand-made
 * orders, without mounting a screen. The records come from one builder whose default has no
 * record_id and so counts as not booked; a test turns it into a booked one by adding that id. The
 * cases go from which records are listed or found at a position, through when the order being
 * built counts as finished, to the date step and button choices.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '@/modules/order/types';
import { dateTimeIsVisible, isFinishedOrder, listedRecords, recordAt, resultActions } from './bookingResult';
import type { BookedRecord } from './types';

/**
 * Defaults to an unpaid order entry the platform has not given an id; fields are spread last, so a
 * test can override any of them.
 */
const building = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  company: {},
  date: '2027-03-05',
  time: '9:30',
  master: {},
  service: [],
  events: [],
  chargeStatus: '',
  ...fields,
});

describe('the records a result page shows', () => {
  const stored = [building({ record_id: 1, id: 0 }), building({ record_id: 2, id: 1 })];

  it('are the stored last order, copied so that marks stay on the page', () => {
    const shown = listedRecords(stored, []);
    expect(shown.map((record) => record.record_id)).toEqual([1, 2]);
    // Marking the copy must leave the stored record alone, since listedRecords passes every entry
    // through a JSON round trip.
    shown[0]!.isCanceled = true;
    expect(stored[0]!.isCanceled).toBeUndefined();
  });

  it('fall back to the booked records of the order being built, never to an order not booked', () => {
    expect(
      listedRecords(null, [building({ record_id: 5, id: 0 }), building()]).map((r) => r.record_id),
    ).toEqual([5]);
    expect(listedRecords(null, [building()])).toEqual([]);
  });

  // An empty last order ends the search before the order being built is looked at. Position 2 is
  // past the two stored records, so the booked entry with id 9 is found there, while position 4
  // exists in neither list.
  it.each([
    { name: 'no last order', last: null, current: [], idx: 0, kind: 'noLastOrder' },
    { name: 'an empty last order', last: [], current: [], idx: 0, kind: 'noLastOrder' },
    { name: 'a position of the last order', last: stored, current: [], idx: 1, kind: 'record', id: 2 },
    {
      name: 'a position only the booked order being built has',
      last: stored,
      current: [building(), building(), building({ record_id: 9 })],
      idx: 2,
      kind: 'record',
      id: 9,
    },
    { name: 'a position beyond both', last: stored, current: [building()], idx: 4, kind: 'missing' },
  ])('single result: $name', ({ last, current, idx, kind, id }) => {
    const shown = recordAt(last, current, idx);
    // The kind is checked first, so a row that expects a record cannot pass by skipping the id
    // check below.
    expect(shown.kind).toBe(kind);
    if (shown.kind === 'record') expect(shown.record.record_id).toBe(id);
  });
});

// Either sign is enough: the creation flag being exactly true, or one entry with a record_id.
it.each([
  { name: 'right after the booking', current: [building({ record_id: 1 })], created: true, finished: true },
  { name: 'the booking flag alone', current: [], created: true, finished: true },
  { name: 'an order started since', current: [building()], created: false, finished: false },
])('the order being built is finished: $name', ({ current, created, finished }) => {
  expect(isFinishedOrder(current, created)).toBe(finished);
});

it.each([
  { steps: [{ step: 'date', hidden: false }], visible: true },
  {
    steps: [
      { step: 'date', hidden: true },
      { step: 'time', hidden: false },
    ],
    visible: true,
  },
  {
    steps: [
      { step: 'date', hidden: true },
      { step: 'time', hidden: true },
    ],
    visible: false,
  },
  { steps: [{ step: 'service', hidden: false }], visible: false },
])('a date or time step is shown: $visible for $steps', ({ steps, visible }) => {
  expect(dateTimeIsVisible(steps)).toBe(visible);
});

// The last argument is true throughout, so the differences in change come from the company and the
// payment. The google button follows allow_change_record and ignores payment, which is why a paid
// record keeps it.
describe('the buttons of the single result', () => {
  const record = building({ record_id: 1, id: 0 }) as BookedRecord;
  it.each([
    {
      name: 'a company that allows everything',
      record,
      company: { allow_delete_record: true, allow_change_record: true },
      actions: { cancel: true, change: true, google: true },
    },
    {
      name: 'a company that forbids cancelling and changing',
      record,
      company: {},
      actions: { cancel: false, change: false, google: false },
    },
    {
      name: 'a record paid online',
      record: { ...record, chargeStatus: true as const },
      company: { allow_delete_record: true, allow_change_record: true },
      actions: { cancel: false, change: false, google: true },
    },
  ])('$name', ({ record: shown, company, actions }) => {
    expect(resultActions(shown, company, true)).toEqual(actions);
  });
});
