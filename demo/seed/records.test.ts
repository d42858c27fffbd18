/*
 * Exercises the seeded bookings over the demo's HTTP API. Requests go out through one helper that
 * signs them as Anna by default, and the move test also reads the record store directly to see
 * what a request changed. That store is shared module state, so the platform is reset after each
 * test. Expected days are compared with the current date, because the seed dates its records from
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDemoPlatform } from '../reset.ts';
import { LINKED_RECORD, seededRecords } from './records.ts';
import { freeTimes, localClock } from './slots.ts';
import { usersByLinkHash } from './users.ts';

const API = 'http://localhost/api/v1/';
const anna = usersByLinkHash['demo-link-anna']!;

/**
 * An empty token leaves the User part out of the header. Passing undefined instead would bring
 * Anna's token back through the default.
 */
async function send(method: string, path: string, body?: unknown, token = anna.user_token) {
  const response = await fetch(API + path, {
    method,
    headers: {
      Authorization: `Bearer demo${token ? `, User ${token}` : ''}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Parsing an empty body as JSON would throw, so the text is read first and an empty one becomes
  // null.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

afterEach(() => resetDemoPlatform());

describe('the records the demo starts with', () => {
  it('gives Anna future, past, cancelled and group-event records at the salon, and the barbershop’s by group', async () => {
    const today = localClock(new Date(), 'Europe/Moscow').date;
    const salon = (await send('GET', 'user/records/?company_id=4815')).body as Array<Record<string, unknown>>;
    const days = salon.map((item) => String(item.date).slice(0, 10));
    expect(days.some((day) => day > today)).toBe(true);
    expect(days.some((day) => day < today)).toBe(true);
    expect(salon.filter((item) => item.deleted === true)).toHaveLength(1);
    expect(salon.find((item) => item.activity_id === 9101)).toMatchObject({ clients_count: 2 });
    const group = (await send('GET', 'user/records/?group_id=1')).body as Array<{ company: { id: number } }>;
    expect(new Set(group.map((item) => item.company.id))).toEqual(new Set([4815, 4816]));
  });

  it('opens the README’s record by its hash without sign-in', async () => {
    const { companyId, id, hash } = LINKED_RECORD;
    const opened = await send('GET', `book_record/${companyId}/${id}/${hash}`, undefined, '');
    expect(opened).toMatchObject({ status: 200, body: { id, company: { id: companyId } } });
    expect((await send('GET', `book_record/${companyId}/${id}/wrong`, undefined, '')).status).toBe(404);
  });

  it('refuses a move to the day’s last free time as taken, and takes an earlier one', async () => {
    const record = seededRecords.find(LINKED_RECORD.id)!;
    // Saved before any move, so the check after the reset does not depend on the live record.
    const booked = record.time;
    const times = freeTimes(4815, record.staffId, record.date);
    const path = `book_record/4815/${record.id}/${record.hash}`;
    const taken = await send('PUT', path, { datetime: `${record.date}T${times.at(-1)}:00` });
    // The refusal comes with HTTP status 200 and its 403 inside the body, so the status alone
    // cannot tell it from a success.
    expect(taken).toMatchObject({ status: 200, body: { errors: { code: 403 } } });
    // The seed books the day's first free time when there is one, so this normally finds the
    // second: with 10:00, 10:30 and 11:00 free and 10:00 booked, it picks 10:30.
    const earlier = times.find((time) => time !== record.time && time !== times.at(-1))!;
    expect((await send('PUT', path, { datetime: `${record.date}T${earlier}:00` })).body).toMatchObject({
      success: true,
    });
    expect(seededRecords.find(LINKED_RECORD.id)?.time).toBe(earlier);
    // a reset brings the record back to its booked time
    resetDemoPlatform();
    expect(seededRecords.find(LINKED_RECORD.id)?.time).toBe(booked);
  });

  it('tells each company’s limits for cancelling and moving online', async () => {
    expect((await send('GET', 'company/5101')).body).toMatchObject({
      allow_delete_record: true,
      allow_delete_record_delay_step: 7200,
      allow_change_record_delay_step: 7200,
      timezone: 3,
      country: 'Россия',
    });
    // The salon has no entry in the rules table, so both limits fall back to 0.
    expect((await send('GET', 'company/4815')).body).toMatchObject({
      allow_delete_record_delay_step: 0,
      allow_change_record_delay_step: 0,
    });
  });
});
