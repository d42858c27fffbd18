/*
 * Exercises the catalogue endpoints over fetch and checks that their answers agree with each
 * other, with the seed data and with the booking check. A typical case asks for a bookable day
 * after today, takes a time offered on it, writes a booking straight into the shared store and
 * asks again to see what has changed. Dates and times are read from the answers, while service and
 * staff ids are fixed and depend on the seed. Since bookings live in one store shared by the
 * tests, it is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoBookings } from '../bookings.ts';
import { barbershop } from '../seed/barbershop.ts';
import { salon } from '../seed/salon.ts';
import { localClock } from '../seed/slots.ts';

const SALON = salon.company.id;
const BARBERSHOP = barbershop.company.id;

// Without this, a booking made by one test would still occupy its time in the next, and the lists
// compared there would come out shorter.
afterEach(() => demoBookings.reset());

interface Answer {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The body is parsed whatever the status, so refusals can be inspected in the same way as
 * successful answers.
 */
async function get(path: string): Promise<Answer> {
  const response = await fetch(`/api/v1/${path}`);
  return { status: response.status, body: await response.json() };
}

/**
 * Posts a single appointment in the wire format, adding the seconds to an "HH:mm" time, and gives
 * back just the HTTP status.
 */
async function check(companyId: number, staffId: number, services: number[], date: string, time: string) {
  const response = await fetch(`/api/v1/book_check/${companyId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      appointments: [{ id: 0, services, staff_id: staffId, events: [], datetime: `${date}T${time}:00` }],
    }),
  });
  return response.status;
}

/**
 * Repeats the bracketed name once per id: [201, 203] becomes
 * "service_ids[]=201&service_ids[]=203".
 */
function ids(services: number[]): string {
  return services.map((id) => `service_ids[]=${id}`).join('&');
}

/**
 * Minutes since midnight, so "09:30" gives 570 and times can be compared with lengths.
 */
function minutes(time: string): number {
  const [hours = 0, rest = 0] = time.split(':').map(Number);
  return hours * 60 + rest;
}

/**
 * The handlers count days in the company's own time zone, so the test has to take the date in a
 * fixed zone and not in that of the machine running it.
 */
const today = () => localClock(new Date(), 'Europe/Moscow').date;

/** The bookable days after today, so no offered time passes while the test runs. */
async function laterDays(companyId: number, staffId: number, services: number[]): Promise<string[]> {
  const { body } = await get(`book_dates/${companyId}?staff_id=${staffId}&${ids(services)}`);
  // ISO dates sort as text in calendar order, which makes the plain string comparison correct.
  return (body.booking_dates as string[]).filter((date) => date > today());
}

/**
 * The status is asserted here, so a refused request fails at this point and is not mistaken for a
 * day without times.
 */
async function times(companyId: number, staffId: number, date: string, query = ''): Promise<string[]> {
  const { status, body } = await get(`book_times/${companyId}/${staffId}/${date}?${query}`);
  expect(status).toBe(200);
  return (body as Array<{ time: string }>).map((seance) => seance.time);
}

/**
 * Writes to the store directly, without the booking check. An activityId of 0 makes the record
 * count as an individual appointment, the kind that keeps a staff member busy. The length is 60
 * minutes whatever services are passed.
 */
function book(companyId: number, staffId: number, serviceIds: number[], date: string, time: string) {
  return demoBookings.add({
    companyId,
    activityId: 0,
    staffId,
    serviceIds,
    clientsCount: 1,
    date,
    time,
    length: 60,
    phone: '79035550101',
    fullname: 'Павел Орлов',
    email: '',
    comment: '',
    notifyBySms: 0,
    prepaid: 0,
    paymentUrl: '',
  });
}

describe('GET book_services/{companyId}', () => {
  it('answers the services with `prepaid` and the categories under `category`', async () => {
    const { status, body } = await get(`book_services/${SALON}`);
    expect(status).toBe(200);
    expect(body.category).toEqual(salon.categories);
    expect(body.services).toHaveLength(salon.services.length);
    // Comparing sets requires each of the three values to occur at least once and rules out any
    // other.
    expect(new Set(body.services.map((service: { prepaid: string }) => service.prepaid))).toEqual(
      new Set(['required', 'allowed', 'forbidden']),
    );
    const active = Object.fromEntries(
      body.services.map((service: { id: number; active: number }) => [service.id, service.active]),
    );
    // 207 is withdrawn from sale
    expect(active).toMatchObject({ 201: 1, 204: 1, 207: 0 });
  });

  // A service is active when one bookable person can do it together with everything already
  // chosen. With 204 chosen, 201 turns 0 because nobody does both, although each is active on its
  // own. Ids left out of a row are not checked.
  it.each([
    ['a staff member', 'staff_id=302', { 201: 0, 204: 1, 205: 1, 206: 0 }],
    ['the services already chosen', `${ids([204])}`, { 201: 0, 204: 1, 205: 1, 206: 0 }],
    ['any master', 'staff_id=-1&service_ids[]=203', { 201: 1, 202: 1, 204: 0, 206: 1 }],
  ])('marks active what can join %s', async (_case, query, expected) => {
    // An empty datetime must read as no time chosen, not as a malformed one, which would answer
    // 400.
    const { body } = await get(`book_services/${SALON}?${query}&datetime=&bookform_id=1`);
    const active = Object.fromEntries(
      body.services.map((service: { id: number; active: number }) => [service.id, service.active]),
    );
    expect(active).toMatchObject(expected);
  });

  it('answers 422 with errors.code 433 when the chosen time has been taken', async () => {
    const [date] = await laterDays(SALON, 301, [201]);
    const [time] = await times(SALON, 301, date!, ids([201]));
    const at = `datetime=${date}T${time}:00`;
    // Proves the time was free beforehand, so the 422 below can come from nothing but the new
    // booking.
    expect((await get(`book_services/${SALON}?staff_id=301&${ids([201])}&${at}`)).status).toBe(200);

    book(SALON, 301, [201], date!, time!);
    const { status, body } = await get(`book_services/${SALON}?staff_id=301&${ids([201])}&${at}`);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ code: 433, message: expect.any(String) });
  });

  it.each([
    ['a company it does not know', `book_services/999`, 404],
    ['a service id that is not a number', `book_services/${SALON}?service_ids[]=x`, 400],
    ['a malformed datetime', `book_services/${SALON}?datetime=tomorrow`, 400],
  ])('refuses %s', async (_case, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body.errors.message).toEqual(expect.any(String));
  });
});

describe('GET book_staff/{companyId} and staff/{companyId}/{masterId}', () => {
  // 304 does service 201 but cannot be booked: the list is filtered by services alone, and the
  // lack of free times then shows as bookable false.
  it('lists the staff who do the chosen services, those who cannot be booked too', async () => {
    const { body } = await get(`book_staff/${SALON}?${ids([201])}&without_seances=1`);
    expect(body.map((person: { id: number; bookable: boolean }) => [person.id, person.bookable])).toEqual([
      [301, true],
      [304, false],
    ]);
    expect(body[0]).not.toHaveProperty('seances');
    expect(body[0]).not.toHaveProperty('service_ids');
  });

  it('adds the nearest free times unless asked without them, as book_staff_seances gives them', async () => {
    const { body } = await get(`book_staff/${BARBERSHOP}?${ids([226])}`);
    expect(body.map((person: { id: number }) => person.id)).toEqual([321, 322]);
    // Three endpoints must agree for each person: the nearest day in the staff list, the one given
    // by the seances endpoint, and the first of the bookable days, which are listed in ascending
    // order.
    for (const person of body as Array<{ id: number; seance_date: string; seances: unknown[] }>) {
      const nearest = await get(`book_staff_seances/${BARBERSHOP}/${person.id}?${ids([226])}`);
      expect(nearest.body).toEqual({ seance_date: person.seance_date, seances: person.seances });
      const days = await get(`book_dates/${BARBERSHOP}?staff_id=${person.id}&${ids([226])}`);
      expect(person.seance_date).toBe(days.body.booking_dates[0]);
    }
  });

  it('marks bookable who can take the visit at `datetime`, and answers 422 when nobody can', async () => {
    const [date] = await laterDays(BARBERSHOP, 321, [221]);
    const [time] = await times(BARBERSHOP, 321, date!, ids([221]));
    // The time was offered by 321, so occupying it for the other two leaves exactly one person
    // able to take the visit. Busy people stay in the list with bookable false.
    book(BARBERSHOP, 322, [221], date!, time!);
    book(BARBERSHOP, 323, [221], date!, time!);
    const { body } = await get(`book_staff/${BARBERSHOP}?${ids([221])}&datetime=${date}T${time}:00`);
    expect(body.map((person: { id: number; bookable: boolean }) => [person.id, person.bookable])).toEqual([
      [321, true],
      [322, false],
      [323, false],
    ]);

    // Once the last free person is taken too, the answer changes from a list to a refusal.
    book(BARBERSHOP, 321, [221], date!, time!);
    const taken = await get(`book_staff/${BARBERSHOP}?${ids([221])}&datetime=${date}T${time}:00`);
    expect(taken.status).toBe(422);
    expect(taken.body.errors.code).toBe(433);
  });

  it('gives one staff member, also one who cannot be booked online', async () => {
    const { status, body } = await get(`staff/${SALON}/304`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 304, name: 'Дарья Соколова', bookable: false });
    expect((await get(`staff/${SALON}/999`)).status).toBe(404);
  });

  it('answers empty nearest times for services the staff member does not do', async () => {
    const { body } = await get(`book_staff_seances/${SALON}/302?${ids([201])}`);
    expect(body).toEqual({ seance_date: '', seances: [] });
  });
});

describe('GET book_dates/{companyId}', () => {
  it('offers only days with free times, among the working days', async () => {
    const { body } = await get(`book_dates/${SALON}?staff_id=302&${ids([204])}`);
    const { booking_dates: booking, working_dates: working } = body as {
      booking_dates: string[];
      working_dates: string[];
    };
    expect(booking.length).toBeGreaterThan(0);
    expect(booking.every((date) => working.includes(date))).toBe(true);
    // Checks both directions: a working day with times must be listed as bookable, and one without
    // must not. Today is skipped because its times can pass between the two requests.
    for (const date of working.filter((day) => day > today())) {
      expect((await times(SALON, 302, date, ids([204]))).length > 0).toBe(booking.includes(date));
    }
  });

  it('limits the days to the month of `date`', async () => {
    const all = (await get(`book_dates/${SALON}?staff_id=-1`)).body.booking_dates as string[];
    // Uses the month of the last bookable day. The window may run into a second month, in which
    // case the filter has earlier days to drop.
    const month = all.at(-1)!.slice(0, 7);
    const { body } = await get(`book_dates/${SALON}?staff_id=-1&date=${month}-01`);
    expect(body.booking_dates).toEqual(all.filter((date) => date.startsWith(month)));
  });

  it('has no days for services nobody can do together', async () => {
    // Each service has staff of its own, but no one person does both, so the working days are
    // empty as well.
    const { body } = await get(`book_dates/${SALON}?staff_id=0&${ids([201, 204])}`);
    expect(body).toEqual({ booking_dates: [], working_dates: [] });
  });
});

describe('GET book_times/{companyId}/{staffId}/{date}', () => {
  it.each([
    ['any master (-1)', SALON, -1, [203]],
    ['no master chosen (0)', BARBERSHOP, 0, [221]],
    ['one staff member', SALON, 301, [201, 203]],
    ['one staff member', BARBERSHOP, 322, [226]],
  ])('offers only times the booking check accepts: %s', async (_case, companyId, staffId, services) => {
    const [date] = await laterDays(companyId, staffId, services);
    const offered = await times(companyId, staffId, date!, ids(services));
    // An empty list would let the loop below pass without checking anything.
    expect(offered.length).toBeGreaterThan(0);
    for (const time of offered) expect(await check(companyId, staffId, services, date!, time)).toBe(200);
  });

  it('takes out the times a booking covers, except for the record being moved', async () => {
    const [date] = await laterDays(SALON, 302, [204]);
    const before = await times(SALON, 302, date!, ids([204]));
    // Takes the second offered time, so an earlier start is also there to be tested against the
    // booking.
    const booked = before[1]!;
    const record = book(SALON, 302, [204], date!, booked);
    // the booking takes an hour from `booked`, the visit asked for an hour and a half
    const clashes = (time: string) =>
      minutes(time) < minutes(booked) + 60 && minutes(booked) < minutes(time) + 90;
    // Touching ends do not clash. With a booking at 10:00 to 11:00, a 90-minute visit may start at
    // 08:30 or at 11:00, while 09:00 is taken out.
    expect(await times(SALON, 302, date!, ids([204]))).toEqual(before.filter((time) => !clashes(time)));
    // The excluded record no longer counts as busy, so the list must return in full, including the
    // time the record itself holds.
    const moving = await times(SALON, 302, date!, `${ids([204])}&exclude_record_id=${record.id}`);
    expect(moving).toEqual(before);
  });

  it('offers nothing for a service the staff member does not do', async () => {
    // The day is chosen for a service that 302 does do, so the empty list is due to the service
    // and not to a day off.
    const [date] = await laterDays(SALON, 302, [204]);
    expect(await times(SALON, 302, date!, ids([201]))).toEqual([]);
  });
});
