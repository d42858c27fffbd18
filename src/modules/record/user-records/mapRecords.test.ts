/*
 * Checks how records API items become the records the screens show: which are kept, how their
 * fields are read, how they are ordered, and how a start time is worked out when device and
 * company are in different zones. Most cases build items with `apiItem`, override what matters,
 * and pass them through `mapRecords`; the date reader, the cancelled flag and the `Record`
 * defaults are also tested directly. The zone cases change `process.env.TZ`, which the whole
 * process shares, so it is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isCanceledFlag, mapRecords, readApiDate, recordUnixTime } from './mapRecords';
import { Record } from './Record';
import { apiItem } from './testing';
import { isBeforeLimit } from '@/modules/booking/recordActions';

const asIs = { transliterate: (text: string | null | undefined) => text };

describe('mapRecords', () => {
  it.each([
    ['a date that does not read', { date: '05.03.2027 09:30' }],
    ['a day that does not exist', { date: '2027-02-30 10:00:00' }],
    ['no date', { date: undefined }],
    ['neither services nor events', { services: [], events: [] }],
    ['no staff object', { staff: null }],
    ['a staff list in place of the object', { staff: [] as never }],
    ['no company object', { company: undefined }],
  ])('leaves out an item with %s', (_name, overrides) => {
    // The untouched item keeps its default id 501, so finding only that id shows that the bad item
    // is skipped without costing the good one beside it.
    expect(mapRecords([apiItem(), apiItem({ id: 9, ...overrides })], asIs).map((r) => r.id)).toEqual([501]);
  });

  it('keeps an item booked for events only', () => {
    const events = [{ id: 7, title: 'Мастер-класс', cost: 900 }];
    // `toBe` asks for the very same array: the mapper passes events through without copying them.
    expect(mapRecords([apiItem({ services: undefined, events })], asIs)[0]?.events).toBe(events);
  });

  it('orders newest first, records that start together in the order of the answer', () => {
    const items = [
      apiItem({ id: 1, date: '2027-03-01 10:00:00' }),
      apiItem({ id: 2, date: '2027-03-09 10:00:00' }),
      apiItem({ id: 3, date: '2027-03-01 10:00:00' }),
      apiItem({ id: 4, date: '2027-03-05 08:00:00' }),
    ];
    // Items 1 and 3 start at the same moment, so their order here depends on the sort being
    // stable.
    expect(mapRecords(items, asIs).map((r) => r.id)).toEqual([2, 4, 1, 3]);
  });

  it('reads an item into a record, sharing and transliterating its staff and company', () => {
    const item = apiItem({ id: '77', activity_id: '5', date: '2027-03-05 09:05:00' });
    const by = { transliterate: (text: string | null | undefined) => `~${text}` };
    const [record] = mapRecords([item], by);
    expect(record).toMatchObject({
      id: 77,
      activity_id: 5,
      date: '2027-03-05',
      time: '9:05',
      unixTime: Date.UTC(2027, 2, 5, 6, 5) / 1000,
      isCanceled: false,
      service: item.services,
    });
    expect(record?.master).toBe(item.staff);
    expect(record?.company).toBe(item.company);
    // Names are transliterated in place, so the change shows on the API item itself; mapping the
    // same item twice would transliterate it twice.
    expect(item.staff?.name).toBe('~Мария');
    expect(item.company).toMatchObject({ title: '~Лаванда', address: '~ул. Покровка, 17' });
  });

  it('gives an empty list for an answer that is not a list', () => {
    expect(mapRecords({ data: [] }, asIs)).toEqual([]);
    expect(mapRecords(null, asIs)).toEqual([]);
  });
});

describe('the cancelled flag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('%j reads as %s', (deleted, canceled) => {
    expect(isCanceledFlag(deleted)).toBe(canceled);
    expect(mapRecords([apiItem({ deleted })], asIs)[0]?.isCanceled).toBe(canceled);
  });
});

describe('in a device zone other than the company’s', () => {
  // the device is five hours behind UTC, the company three hours ahead
  const deviceZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (deviceZone === undefined) delete process.env.TZ;
    else process.env.TZ = deviceZone;
  });

  const start = Date.UTC(2027, 0, 31, 6, 30); // 9:30 in the company
  const HOUR = 3600_000;

  // The limit is 7200 seconds, so exactly two hours before the start the actions are already gone,
  // while the record still counts as future.
  it.each([
    { at: 'three hours before the start', now: start - 3 * HOUR, future: true, beforeLimit: true },
    { at: 'two hours before the start', now: start - 2 * HOUR, future: true, beforeLimit: false },
    { at: 'just before the start', now: start - 1, future: true, beforeLimit: false },
    { at: 'after the start', now: start + 1000, future: false, beforeLimit: false },
  ])(
    '$at the record is future: $future, its actions offered: $beforeLimit',
    ({ now, future, beforeLimit }) => {
      // The sign in `Etc/GMT+5` is inverted: it means five hours behind UTC.
      process.env.TZ = 'Etc/GMT+5';
      expect(new Date(2027, 0, 31, 9, 30).getTime()).toBe(start + 8 * HOUR); // the device really is UTC-5
      const [record] = mapRecords([apiItem({ date: '2027-01-31 09:30:00' })], asIs);
      expect(record!.unixTime * 1000).toBe(start);
      expect(record!.unixTime * 1000 > now).toBe(future);
      // the cancel and move buttons: a two-hour limit before the start
      expect(
        isBeforeLimit({ date: record!.date, time: record!.time }, 7200, now, record!.company.timezone),
      ).toBe(beforeLimit);
    },
  );

  it('falls back to the device zone only for a company without an offset', () => {
    process.env.TZ = 'Etc/GMT+5';
    // The replaced company has no timezone, so 9:30 is read in the device's zone as 14:30 UTC,
    // eight hours after 06:30 UTC.
    const [record] = mapRecords([apiItem({ company: { id: 1 }, date: '2027-01-31 09:30:00' })], asIs);
    expect(record!.unixTime * 1000).toBe(start + 8 * HOUR);
    // An offset sent as text still counts, so the device's zone is not used.
    expect(recordUnixTime('2027-01-31', '9:30', { timezone: '3' as never }) * 1000).toBe(start);
  });
});

describe('readApiDate', () => {
  it.each([
    ['2027-03-05 09:30:00', true],
    ['2027-03-05 24:00:00', false],
    ['2028-02-29 10:00:00', true],
    ['2027-02-29 10:00:00', false],
    ['2027-03-05T09:30:00', false],
  ])('%s reads: %s', (text, reads) => {
    expect(readApiDate(text) !== null).toBe(reads);
  });
});

describe('Record', () => {
  it('stands for no record when made without an object', () => {
    const none = new Record();
    expect(none).toMatchObject({ id: -1, service: [], services: [], events: [], isCanceled: false });
    expect(none.company).toBeUndefined();
    expect(none.master).toBeUndefined();
  });

  it('takes the given fields over the defaults, sharing nested values', () => {
    const services = [{ id: 1 }];
    const record = new Record({ id: 7, services });
    expect(record).toMatchObject({ id: 7, date: '', unixTime: 0, prepaid: 0, chargeStatus: '' });
    expect(record.services).toBe(services);
  });
});
