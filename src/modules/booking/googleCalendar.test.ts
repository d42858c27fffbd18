/*
 * Checks the Google Calendar address built for a booked record by parsing it again and reading its
 * query values, so encoding details stay out of most expectations. The default record starts at
 * 9:30 in a UTC+3 company and lasts an hour, and the rows change one part of it at a time. The
 * last group covers input for which no address can be built, where the result is null.
 */
import { describe, expect, it } from 'vitest';
import { ovGoogleCalendarUrl } from './googleCalendar';
import type { BookedRecord } from './types';

/**
 * Unknown keys come back unchanged, so a wrong key would show up in the details text.
 */
const t = (key: string) => ({ 'record.master': 'Сотрудник' })[key] ?? key;

/**
 * The length of 3600 differs from the service's 1800 on purpose: the end time tells which was
 * used. The spaces around the title check trimming.
 */
function record(fields: Partial<BookedRecord> = {}): Partial<BookedRecord> {
  return {
    date: '2027-01-31',
    time: '9:30',
    length: 3600,
    record_hash: 'abc123',
    service: [{ id: 1, title: ' Стрижка ', seance_length: 1800 }],
    events: [],
    master: { id: 11, name: 'Анна' },
    company: { timezone: 3, country: 'Россия', city: 'Москва', address: 'ул. Покровка, 17' },
    ...fields,
  };
}

/**
 * A null address becomes a blank page with no query, so an unexpected null fails on the values and
 * not on parsing.
 */
const query = (url: string | null) => new URL(url ?? 'about:blank').searchParams;

describe('ovGoogleCalendarUrl', () => {
  it('builds the event page of a record, keys sorted, times moved from the company zone to UTC', () => {
    const url = ovGoogleCalendarUrl(record(), { t, cabinetHost: 'orvalo.example' });
    expect(url?.startsWith('https://calendar.google.com/calendar/render?')).toBe(true);
    const params = query(url);
    // URLSearchParams.sort is stable, so the two sprop entries keep the order they were appended
    // in: name, then cabinet.
    expect([...params.keys()]).toEqual([
      'action',
      'dates',
      'details',
      'location',
      'output',
      'pli',
      'sf',
      'sprop',
      'sprop',
      'text',
      'trp',
    ]);
    // sprop is taken out because Object.fromEntries would keep just the last of the repeated keys;
    // getAll checks both below.
    expect(Object.fromEntries([...params].filter(([key]) => key !== 'sprop'))).toEqual({
      action: 'TEMPLATE',
      dates: '20270131T063000Z/20270131T073000Z',
      details: 'Сотрудник: Анна',
      location: 'Россия, Москва, ул. Покровка, 17',
      output: 'xml#eventpage_6',
      pli: '1',
      sf: 'true',
      text: 'Стрижка',
      trp: 'true',
    });
    expect(params.getAll('sprop')).toEqual(['name:ORVALO', 'orvalo.example/mobile/cabinet/']);
    // the record's hash opens it without sign-in: it never goes to the calendar
    expect(url).not.toContain('abc123');
  });

  // With length 0 the durations add up: 1800 + 2700 = 4500 s, so 06:30 UTC ends at 07:45, and the
  // numeric string counts too. In the last row 01:15 minus 5 hours is 20:15 on the day before.
  it.each([
    {
      name: 'no length: the services and events add up',
      fields: {
        length: 0,
        service: [
          { id: 1, title: 'Стрижка', seance_length: 1800 },
          { id: 2, title: 'Укладка', seance_length: '2700' },
        ],
      },
      dates: '20270131T063000Z/20270131T074500Z',
      text: 'Стрижка, Укладка',
    },
    {
      name: 'an event and no services: the event alone',
      fields: { service: [], events: [{ id: 7, title: 'Мастер-класс' }] },
      dates: '20270131T063000Z/20270131T073000Z',
      text: 'Мастер-класс',
    },
    {
      name: 'a company without a zone keeps the wall time (no Z)',
      fields: { company: { city: 'Москва', address: 'ул. Покровка, 17' } },
      dates: '20270131T093000/20270131T103000',
      text: 'Стрижка',
    },
    {
      name: 'a zone that moves the start to the day before',
      fields: { time: '01:15', company: { timezone: 5 } },
      dates: '20270130T201500Z/20270130T211500Z',
      text: 'Стрижка',
    },
  ])('$name', ({ fields, dates, text }) => {
    const params = query(ovGoogleCalendarUrl(record(fields as Partial<BookedRecord>), { t }));
    expect(params.get('dates')).toBe(dates);
    expect(params.get('text')).toBe(text);
  });

  it('leaves out empty parts of the address and the cabinet link it cannot build', () => {
    const params = query(
      ovGoogleCalendarUrl(record({ company: { timezone: 3, city: 'Москва', address: 'Тверская, 1' } }), {
        t,
      }),
    );
    expect(params.get('location')).toBe('Москва, Тверская, 1');
    expect(params.getAll('sprop')).toEqual(['name:ORVALO']);
    const noMaster = query(ovGoogleCalendarUrl(record({ master: {} }), { t }));
    // The details key stays in the query with an empty value; a missing key would read as null.
    expect(noMaster.get('details')).toBe('');
  });

  it('keeps texts from the platform inside their own query value', () => {
    const url = ovGoogleCalendarUrl(
      record({
        service: [{ id: 1, title: 'Стрижка&action=EVIL#x' }],
        master: { id: 1, name: '<b>Анна</b>' },
      }),
      { t },
    );
    const params = query(url);
    // An unencoded ampersand would have added a second action, and an unencoded # would have cut
    // the query off into the hash checked below.
    expect(params.getAll('action')).toEqual(['TEMPLATE']);
    expect(params.get('text')).toBe('Стрижка&action=EVIL#x');
    expect(params.get('details')).toBe('Сотрудник: <b>Анна</b>');
    expect(new URL(url ?? '').hash).toBe('');
  });

  // February 30 matches the date pattern, but Date.UTC rolls it over to March 2, and the
  // comparison of month and day rejects it. 25:00 matches the time pattern and fails the check
  // that the hour is at most 23.
  it.each([
    { name: 'no record', value: null },
    { name: 'no date', value: record({ date: '' }) },
    { name: 'a date that does not exist', value: record({ date: '2027-02-30' }) },
    { name: 'a time that does not read', value: record({ time: '25:00' }) },
    { name: 'no time', value: record({ time: '' }) },
  ])('gives no address for $name', ({ value }) => {
    expect(ovGoogleCalendarUrl(value, { t })).toBeNull();
  });
});
