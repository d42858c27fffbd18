/*
 * Checks the company endpoints over fetch and the two time helpers behind them directly. The
 * endpoint tests cover lookup by id, group lists with paging, and refused queries, comparing
 * against seeded companies and the chain's branches. They run on the current clock, so times are
 * matched by pattern only, while the helper tests pass a fixed moment and can expect exact offsets
 * and dates.
 */
import { describe, expect, it } from 'vitest';
import { barbershop } from '../seed/barbershop.ts';
import { CHAIN_GROUP_ID, MARKUP_BRANCH_TITLE, chainBranches } from '../seed/chain.ts';
import { salon } from '../seed/salon.ts';
import { freeTimes } from '../seed/slots.ts';
import type { Company } from '../seed/types.ts';
import { nextSlotText, zoneOffsetHours } from './companies.ts';

async function call(path: string, headers?: Record<string, string>) {
  const response = await fetch(path, headers ? { headers } : undefined);
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('GET company/{id}', () => {
  it('answers a company with its zone offset in hours', async () => {
    const { status, body } = await call(`/api/v1/company/${salon.company.id}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: salon.company.id, title: salon.company.title, timezone: 3, active: 1 });
  });

  it('answers a branch of a chain with its priority, nearest time and title as stored', async () => {
    const { body } = await call('/api/v1/company/5102');
    expect(body).toMatchObject({
      id: 5102,
      title: MARKUP_BRANCH_TITLE,
      city: 'Москва',
      timezone: 3,
      group_priority: 30,
      next_slot: expect.stringMatching(/\+03:00$/),
    });
  });

  // The digits-only check stops abc, while 999 and 5106 pass it and fail at the company lookup.
  it.each(['999', 'abc', '5106'])('answers 404 for company %s', async (id) => {
    expect((await call(`/api/v1/company/${id}`)).status).toBe(404);
  });
});

describe('GET companies/', () => {
  it('lists the companies of a group with their priorities, up to count', async () => {
    const { body } = await call('/api/v1/companies/?group_id=1&count=1000&forBooking=1');
    // Array equality also checks length and order: priority 10 comes before 5 here, while the
    // chain's list below starts 20, 30, 40, 15, so the list is not sorted by priority.
    expect(body).toEqual([
      expect.objectContaining({ id: salon.company.id, group_priority: 10 }),
      expect.objectContaining({ id: barbershop.company.id, group_priority: 5 }),
    ]);
    expect(await call('/api/v1/companies/?group_id=1&count=1')).toMatchObject({
      body: [{ id: salon.company.id }],
    });
    // A well-formed id of an unknown group gives an empty list, not an error.
    expect(await call('/api/v1/companies/?group_id=77')).toEqual({ status: 200, body: [] });
  });

  it("lists a chain's five branches in two cities, as the city and branch lists read them", async () => {
    const { status, body } = await call(
      `/api/v1/companies/?group_id=${CHAIN_GROUP_ID}&count=1000&forBooking=1`,
    );
    expect(status).toBe(200);
    // The doubled backslash escapes the offset's leading plus sign, which the pattern would
    // otherwise read as a repeat of the zero before it.
    const slot = (offset: string) =>
      expect.stringMatching(new RegExp(`^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:00\\${offset}$`));
    const coordinate = expect.stringMatching(/^\d{2}\.\d{6}$/);
    const moscow = {
      city: 'Москва',
      city_id: 1,
      timezone: 3,
      coordinate_lat: coordinate,
      coordinate_lon: coordinate,
    };
    const yekaterinburg = { city: 'Екатеринбург', city_id: 3, timezone: 5 };
    const open = { active_staff_count: expect.any(Number), booking_disabled: false };
    expect(body).toEqual([
      expect.objectContaining({
        id: 5101,
        ...moscow,
        group_priority: 20,
        next_slot: slot('+03:00'),
        ...open,
      }),
      expect.objectContaining({
        id: 5102,
        ...moscow,
        group_priority: 30,
        next_slot: slot('+03:00'),
        ...open,
      }),
      expect.objectContaining({
        id: 5103,
        ...moscow,
        group_priority: 40,
        next_slot: null,
        active_staff_count: 0,
        booking_disabled: true,
      }),
      expect.objectContaining({
        id: 5104,
        ...yekaterinburg,
        group_priority: 15,
        next_slot: slot('+05:00'),
        ...open,
      }),
      expect.objectContaining({
        id: 5105,
        ...yekaterinburg,
        group_priority: 25,
        next_slot: slot('+05:00'),
        ...open,
      }),
    ]);
    // The staff count and the nearest time come from separate lookups, so this guards against a
    // branch that shows staff but no time, or the reverse.
    for (const branch of body as Array<{ active_staff_count: number; next_slot: string | null }>) {
      expect(branch.active_staff_count > 0).toBe(branch.next_slot !== null);
    }
  });

  // Page 2 with count 2 starts at (2 - 1) * 2 = 2 and gives the third and fourth branches; page 9
  // starts at 16, past the end. A count that is not a positive whole number falls back to 20,
  // enough for all five. Group 03 is looked up as text, so it does not match group 3.
  it.each([
    ['group_id=3&count=2', [5101, 5102]],
    ['group_id=3&count=2&page=2', [5103, 5104]],
    ['group_id=3&count=2&page=9', []],
    ['group_id=3&count=abc', [5101, 5102, 5103, 5104, 5105]],
    ['group_id=0', []],
    ['group_id=03', []],
  ])('lists the ids of %s', async (query, ids) => {
    const { body } = await call(`/api/v1/companies/?${query}`);
    expect((body as Array<{ id: number }>).map((company) => company.id)).toEqual(ids);
  });

  // A missing group_id and one that is not all digits are both refused, and the minus sign makes
  // -3 fail the digits check.
  it.each(['', 'group_id=', 'group_id=abc', 'group_id=-3'])(
    'answers 400 for the query "%s"',
    async (query) => {
      expect(await call(`/api/v1/companies/?${query}`)).toEqual({
        status: 400,
        body: { success: false, data: null, meta: { message: expect.any(String) } },
      });
    },
  );
});

describe('zoneOffsetHours', () => {
  // UTC has no signed offset in its zone name, so it takes the fallback of 0. Kolkata's +05:30
  // becomes 5 + 30 / 60 = 5.5.
  it.each([
    ['Europe/Moscow', 3],
    ['UTC', 0],
    ['America/Sao_Paulo', -3],
    ['Asia/Kolkata', 5.5],
  ])('gives %s as %d', (zone, hours) => {
    // An offset can change with the season, so the date is fixed.
    expect(zoneOffsetHours(zone, new Date('2024-01-15T12:00:00Z'))).toBe(hours);
  });
});

describe('nextSlotText', () => {
  const byId = (id: number) => chainBranches.find((entry) => entry.company.id === id)!;
  // Dropping the full match leaves the date and time as written, in the branch's own zone.
  const local = (text: string) => /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(text)?.slice(1) ?? [];

  it.each([
    // Wednesday 11 March 2026: 15:40 in Moscow, 17:40 in Yekaterinburg.
    ['a Moscow afternoon', 5101, '2026-03-11T12:40:00Z', '+03:00', '2026-03-11'],
    ['a Yekaterinburg afternoon', 5104, '2026-03-11T12:40:00Z', '+05:00', '2026-03-11'],
    // 23:30 in Yekaterinburg, still 21:30 in Moscow: the branch's own evening is over.
    ['a Yekaterinburg night', 5105, '2026-03-11T18:30:00Z', '+05:00', '2026-03-12'],
  ])('gives a bookable moment soon after %s in the branch zone', (_name, id, iso, offset, date) => {
    const now = new Date(iso);
    const entry = byId(id);
    const text = nextSlotText(entry.company, now) ?? '';
    expect(text.endsWith(offset)).toBe(true);
    // Parsing applies the offset, so the comparison is between real moments, whatever zone the
    // tests run in.
    const moment = Date.parse(text);
    expect(moment).toBeGreaterThan(now.getTime());
    const [day, time] = local(text);
    expect(day).toBe(date);
    // The time must be one that at least one staff member of the branch has free on that day, seen
    // from the same moment.
    expect(entry.staff.some((person) => freeTimes(id, person.id, day ?? '', now).includes(time ?? ''))).toBe(
      true,
    );
  });

  it('is null where nobody takes bookings', () => {
    expect(nextSlotText(byId(5103).company, new Date('2026-03-11T12:40:00Z'))).toBeNull();
    // Slots are looked up by id, so the copied salon details do not help an id the seed does not
    // know.
    const unknown: Company = { ...salon.company, id: 404 };
    expect(nextSlotText(unknown)).toBeNull();
  });
});
