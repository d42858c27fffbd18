/*
 * Drives the booking side of the demo platform over HTTP: checking an order, booking it, taking
 * places at an event, SMS codes and a client's records. `slot` picks a free time, `appointment`
 * and `booking` build the request around it, and `send` returns the status, the parsed body and
 * the token header. Tests then look at the answer and often at `demoBookings`, which holds the
 * records, signed-in clients and logged requests. That store is shared, so it is emptied after
 * each test; a time booked in one test would otherwise be refused in another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoBookings } from '../bookings.ts';
import { demoControl } from '../control.ts';
import { barbershop } from '../seed/barbershop.ts';
import { DEMO_SMS_CODE, EVENT_FULL_MESSAGE } from '../seed/bookings.ts';
import { chainBranches } from '../seed/chain.ts';
import { findDemoEvent } from '../seed/events.ts';
import { salon } from '../seed/salon.ts';
import { freeDays, localClock } from '../seed/slots.ts';
import { usersByLinkHash } from '../seed/users.ts';
import { readDatetime } from './bookingRules.ts';

const SALON = salon.company.id;
const BARBERSHOP = barbershop.company.id;
const anna = usersByLinkHash['demo-link-anna']!;
// a client with no records of the demo's own
const sergey = usersByLinkHash['demo-link-sergey']!;
/**
 * The phone `booking` uses by default. Tests that need a second client pass another one, because
 * overlapping visits of one phone are refused with 437.
 */
const NEW_PHONE = '79035550101';

// This also empties the request log, which one test compares as a complete list.
afterEach(() => demoBookings.reset());

interface Answer {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  token: string | null;
}

/**
 * The partner token is always sent, and a user token is appended to the same Authorization header
 * after a comma. Without a user token the request comes from a client who is not signed in.
 */
async function send(method: string, path: string, body?: unknown, userToken?: string): Promise<Answer> {
  const headers: Record<string, string> = { Authorization: 'Bearer partner-token' };
  if (userToken) headers.Authorization += `, User ${userToken}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`/api/v1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is always parsed as JSON, so an empty answer makes this function throw; the test that
  // expects one calls fetch directly. The token is null when the answer has no such header.
  return { status: response.status, body: await response.json(), token: response.headers.get('User_token') };
}

/** Free start times of a staff member from tomorrow on, so no slot passes while the test runs. */
function slots(companyId: number, staffId: number): Array<{ date: string; time: string }> {
  const today = localClock(new Date(), 'Europe/Moscow').date;
  // The days are flattened into one list in their given order, so an index runs on across days: a
  // high index may fall on a later day than a low one.
  return freeDays(companyId, staffId)
    .filter((day) => day.date > today)
    .flatMap((day) => day.times.map((time) => ({ date: day.date, time })));
}

/**
 * Throws when the seed has no such time, so a test stops with a clear message and does not send an
 * undefined date. Different indexes give the visits of one order different times.
 */
function slot(companyId: number, staffId: number, index = 0) {
  const found = slots(companyId, staffId)[index];
  if (!found) throw new Error('the seed offers no free time');
  return found;
}

/**
 * The id is the position within the order, which answers and errors refer back to. A staff id of
 * -1 asks for any master. The time is local to the company and carries no zone offset.
 */
function appointment(staffId: number, services: number[], at: { date: string; time: string }, id = 0) {
  return {
    id,
    services,
    staff_id: staffId,
    events: [],
    datetime: `${at.date}T${at.time}:00`,
    chargeStatus: false,
  };
}

/**
 * The defaults make an acceptable order from a new client, including the right SMS code. Overrides
 * are spread last, so a test names only the field it is about, for example a null code.
 */
function booking(appointments: unknown[], fields: Record<string, unknown> = {}) {
  return {
    phone: NEW_PHONE,
    fullname: 'Павел Орлов',
    email: '',
    code: DEMO_SMS_CODE,
    notify_by_sms: 3,
    comment: '',
    appointments,
    isMobile: false,
    referrer: '',
    appointments_charges: [],
    is_support_charge: true,
    bookform_id: 2,
    ...fields,
  };
}

/**
 * Default arguments are evaluated on each call, so the free time is looked up when a test asks for
 * it and not once on loading.
 */
const haircut = (at = slot(BARBERSHOP, 321), id = 0) => appointment(321, [221], at, id);

describe('POST book_check/{companyId}', () => {
  it('accepts free appointments and names the master it would give for any master', async () => {
    // The time comes from master 322's free times and the request says -1, so the answer has to
    // replace -1 with 322.
    const at = slot(BARBERSHOP, 322);
    const { status, body } = await send('POST', `book_check/${BARBERSHOP}`, {
      appointments: [appointment(-1, [225], at)],
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      success: true,
      data: [{ id: 0, staff_id: 322, datetime: `${at.date}T${at.time}:00` }],
    });
  });

  // A valid first appointment for the same company, at the sixth free time, while the refused ones
  // mostly use the first. The refused one then sits at position 1, which shows that the error
  // names the right position.
  const validAt = (companyId: number) =>
    companyId === SALON ? appointment(301, [201], slot(SALON, 301, 5)) : haircut(slot(BARBERSHOP, 321, 5));

  // Service problems give 438, master problems 436, an unavailable time 433 and missing fields
  // 422. A service that exists but that the chosen master does not do counts as a service problem.
  // The appointments are built by functions, so their times are looked up when the case runs.
  it.each([
    ['an unknown service', BARBERSHOP, () => appointment(321, [999], slot(BARBERSHOP, 321)), 438],
    ['an inactive service', SALON, () => appointment(301, [207], slot(SALON, 301)), 438],
    [
      'a service the master does not do',
      BARBERSHOP,
      () => appointment(321, [223], slot(BARBERSHOP, 321)),
      438,
    ],
    ['a master who takes no bookings', SALON, () => appointment(304, [201], slot(SALON, 301)), 436],
    ['an unknown master', BARBERSHOP, () => appointment(999, [221], slot(BARBERSHOP, 321)), 436],
    [
      'a time the master does not offer',
      BARBERSHOP,
      () => haircut({ date: '2020-01-01', time: '10:00' }),
      433,
    ],
    ['no time', BARBERSHOP, () => ({ ...haircut(), datetime: null }), 422],
    ['no services', BARBERSHOP, () => ({ ...haircut(), services: [] }), 422],
  ])('refuses %s with the code as status and the position', async (_name, companyId, make, code) => {
    // The id is spread over the built appointment, which would otherwise carry position 0 like the
    // valid one.
    const { status, body } = await send('POST', `book_check/${companyId}`, {
      appointments: [validAt(companyId), { ...make(), id: 1 }],
    });
    expect(status).toBe(code);
    expect(body).toEqual({
      success: false,
      data: null,
      errors: [{ code, id: 1, message: expect.any(String) }],
    });
  });

  it('refuses an appointment that overlaps an earlier one of the same order', async () => {
    const at = slot(BARBERSHOP, 321);
    // Even with any master allowed, the same client cannot be in two chairs at once. The later
    // position gets the error, not the earlier one.
    const { body } = await send('POST', `book_check/${BARBERSHOP}`, {
      appointments: [appointment(321, [221], at), appointment(-1, [222], at, 1)],
    });
    expect(body.errors).toEqual([expect.objectContaining({ code: 437, id: 1 })]);
  });

  it('refuses a booked time: 433 for that master, 436 when no other master could take it', async () => {
    const at = slot(BARBERSHOP, 322);
    expect(
      (await send('POST', `book_record/${BARBERSHOP}`, booking([appointment(322, [225], at)]))).status,
    ).toBe(200);
    // The two checks send the same service and time and differ only in the staff id, 322 or -1, so
    // the different codes come from that alone.
    const fixed = await send('POST', `book_check/${BARBERSHOP}`, {
      appointments: [appointment(322, [225], at)],
    });
    const anyMaster = await send('POST', `book_check/${BARBERSHOP}`, {
      appointments: [appointment(-1, [225], at)],
    });
    expect([fixed.status, anyMaster.status]).toEqual([433, 436]);
  });

  // Both cases send an empty object, so the 404 also shows that the company is looked up before
  // the body is judged.
  it.each([
    ['an unknown company', 'book_check/999', 404],
    ['a body without appointments', `book_check/${SALON}`, 422],
  ])('refuses %s', async (_name, path, code) => {
    expect((await send('POST', path, {})).status).toBe(code);
  });
});

describe('POST book_record/{companyId}', () => {
  it('books a new client, answers one entry per position and signs the client in by header', async () => {
    const first = slot(BARBERSHOP, 321);
    // The eleventh free time of the other master keeps the second visit clear of the first; an
    // overlap within the order would be refused with 437.
    const second = slot(BARBERSHOP, 322, 10);
    const { status, body, token } = await send(
      'POST',
      `book_record/${BARBERSHOP}`,
      booking([appointment(321, [221], first), appointment(-1, [225], second, 1)]),
    );
    expect(status).toBe(200);
    const records = demoBookings.records();
    // The answer is a bare array in the order of the appointments, with each index repeated as the
    // id. Exact equality also rules out further fields, such as a payment page.
    expect(body).toEqual(
      records.map((record, id) => ({ id, record_id: record.id, record_hash: record.hash })),
    );
    expect(records).toMatchObject([
      { companyId: BARBERSHOP, staffId: 321, serviceIds: [221], ...first, phone: NEW_PHONE, notifyBySms: 3 },
      { staffId: 322, serviceIds: [225], ...second },
    ]);
    expect(token).toBe(demoBookings.clients()[0]?.user_token);
    // The token travels only in the header and must not show up anywhere in the body.
    expect(JSON.stringify(body)).not.toContain(String(token));
  });

  it('refuses a time that was booked already', async () => {
    const at = slot(BARBERSHOP, 321);
    await send('POST', `book_record/${BARBERSHOP}`, booking([haircut(at)]));
    // A different phone is used so that the refusal is about the taken time, 433, and not about
    // the client's own overlapping visit, 437.
    const again = await send(
      'POST',
      `book_record/${BARBERSHOP}`,
      booking([haircut(at)], { phone: '79035550102' }),
    );
    expect(again.status).toBe(433);
    expect(again.body.errors).toEqual([expect.objectContaining({ code: 433, id: 0 })]);
    // The refused order must leave no record behind.
    expect(demoBookings.records()).toHaveLength(1);
  });

  it("refuses a time that overlaps the client's own visit with another master", async () => {
    const theirs = slots(BARBERSHOP, 322);
    // Looks for a time that both masters offer. The second master is free then, so the only thing
    // in the way is the client's first visit, booked with the same phone.
    const shared = slots(BARBERSHOP, 321).find((at) =>
      theirs.some((other) => other.date === at.date && other.time === at.time),
    );
    if (!shared) throw new Error('the seed offers no common free time');
    await send('POST', `book_record/${BARBERSHOP}`, booking([appointment(321, [221], shared)]));
    const second = await send(
      'POST',
      `book_record/${BARBERSHOP}`,
      booking([appointment(322, [225], shared)]),
    );
    expect(second.body.errors).toEqual([expect.objectContaining({ code: 437 })]);
  });

  it.each([
    ['answers 500', 500, 500],
    ['answers 200 with an empty body', 200, 200],
  ])('books and then loses the answer when it %s', async (_name, status, seen) => {
    // The last argument lets the booking go through before the failure replaces its answer.
    // Without it the failure stands in front and nothing is booked.
    demoControl.fail('POST', 'book_record/:companyId', status, undefined, true);
    const at = slot(BARBERSHOP, 321);
    // Calls fetch directly, since `send` would fail on parsing the empty body of the second case.
    const response = await fetch(`/api/v1/book_record/${BARBERSHOP}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer partner-token', 'content-type': 'application/json' },
      body: JSON.stringify(booking([haircut(at)])),
    });
    expect(response.status).toBe(seen);
    if (status === 200) expect(await response.text()).toBe('');
    // The record exists although the client saw no usable answer, so sending the order again would
    // run into its own booking.
    expect(demoBookings.records()).toMatchObject([{ companyId: BARBERSHOP, ...at, phone: NEW_PHONE }]);
  });

  describe("at the chain's branches", () => {
    const open = chainBranches.filter((entry) => entry.company.active_staff_count > 0);
    // Prefers a master who takes bookings and falls back to the first one. The fallback matters
    // for the branch where nobody is bookable: a refusal test still needs a real master of that
    // branch.
    const master = (id: number) => {
      const entry = chainBranches.find((branch) => branch.company.id === id)!;
      const person = entry.staff.find((staff) => staff.bookable) ?? entry.staff[0]!;
      return { person, serviceId: person.service_ids[0]! };
    };

    // Each open branch becomes a case of its own. `as const` keeps the pairs as tuples, and the
    // city serves only the test's title.
    it.each(open.map((entry) => [entry.company.id, entry.company.city] as const))(
      'books at branch %i in %s with its own masters and services, and lists it in the group',
      async (companyId) => {
        const { person, serviceId } = master(companyId);
        const at = slot(companyId, person.id);
        const { status, token } = await send(
          'POST',
          `book_record/${companyId}`,
          booking([appointment(person.id, [serviceId], at)], { bookform_id: 3 }),
        );
        expect(status).toBe(200);
        expect(demoBookings.records()).toMatchObject([{ companyId, staffId: person.id, ...at }]);
        // The token from the booking's own answer is used to list the records of the whole group,
        // so this also shows that the header really signs the client in.
        const listed = await send('GET', 'user/records/?group_id=3', undefined, token!);
        expect(listed.body).toMatchObject([{ company: { id: companyId } }]);
      },
    );

    // The third case uses the branch's own master and service, so the 436 can only come from that
    // master taking no bookings.
    it.each([
      ["another branch's master", 5101, () => master(5102).person.id, () => master(5101).serviceId, 436],
      ["another branch's service", 5101, () => master(5101).person.id, () => master(5102).serviceId, 438],
      [
        'the branch where nobody takes bookings',
        5103,
        () => master(5103).person.id,
        () => master(5103).serviceId,
        436,
      ],
    ])('refuses %s', async (_name, companyId, staffId, serviceId, code) => {
      // All three cases use a time from branch 5101. The codes still speak of the master or the
      // service and not of the time, so those are judged first.
      const at = slot(5101, master(5101).person.id);
      const { status } = await send('POST', `book_check/${companyId}`, {
        appointments: [appointment(staffId(), [serviceId()], at)],
      });
      expect(status).toBe(code);
    });
  });

  it('books and then drops the connection', async () => {
    // Status 0 stands for a dropped connection: fetch rejects and there is no status to read, yet
    // the record is there afterwards.
    demoControl.fail('POST', 'book_record/:companyId', 0, undefined, true);
    await expect(
      send('POST', `book_record/${BARBERSHOP}`, booking([haircut(slot(BARBERSHOP, 321))])),
    ).rejects.toThrow();
    expect(demoBookings.records()).toHaveLength(1);
  });

  it('books nothing when a failure stands in front of the booking', async () => {
    // Here the failure is set without the last argument, so the request never gets to the booking
    // handler and the store stays empty.
    demoControl.fail('POST', 'book_record/:companyId', 500);
    expect(
      (await send('POST', `book_record/${BARBERSHOP}`, booking([haircut(slot(BARBERSHOP, 321))]))).status,
    ).toBe(500);
    expect(demoBookings.records()).toEqual([]);
  });

  describe('with a company that confirms phones by SMS', () => {
    const asAnna = { phone: anna.phone, fullname: anna.name };

    it.each([
      ['no code', { code: null }],
      ['a wrong code', { code: '0000' }],
    ])('refuses a client not signed in who sends %s with 432', async (_name, fields) => {
      const { status, body } = await send('POST', `book_record/${BARBERSHOP}`, booking([haircut()], fields));
      expect(status).toBe(432);
      // A refusal that concerns the whole order carries one error object; errors about single
      // appointments come as a list with positions.
      expect(body.errors).toEqual({ code: 432, message: expect.any(String) });
    });

    it('signs a known client in once the code confirms the phone', async () => {
      const answer = await send('POST', `book_record/${BARBERSHOP}`, booking([haircut()], asAnna));
      // The code proves that the phone is the client's, so the answer hands out the token of the
      // existing account and does not open a new one.
      expect([answer.status, answer.token]).toEqual([200, anna.user_token]);
    });

    it('books a client signed in with that phone without a code and hands out no token', async () => {
      const answer = await send(
        'POST',
        `book_record/${BARBERSHOP}`,
        booking([haircut()], { ...asAnna, code: null }),
        anna.user_token,
      );
      expect([answer.status, answer.token]).toEqual([200, null]);
    });
  });

  it("signs no one in by a known client's phone that no code confirmed", async () => {
    // The salon books without a code, so the phone is only what the client typed. Answering with
    // this client's token would open the account to whoever enters the number, so the visit is
    // booked and nobody is signed in.
    const styling = appointment(301, [203], slot(SALON, 301));
    const answer = await send(
      'POST',
      `book_record/${SALON}`,
      booking([styling], { phone: anna.phone, code: null }),
    );
    expect([answer.status, answer.token]).toEqual([200, null]);
    expect(demoBookings.clients()).toEqual([]);
  });

  // The special phones end in the code they provoke, so 79990000434 gives 434, and a comment does
  // the same with a mark such as #434. The formatted number shows that only the digits of a phone
  // count. A name of one space counts as missing.
  it.each([
    ['a banned phone', { phone: '79990000434' }, 434],
    ['a phone that is refused as forbidden', { phone: '79990000403' }, 403],
    ['a phone that is refused as unknown', { phone: '+7 (999) 000-04-32' }, 432],
    ['a phone that is refused as incorrect', { phone: '79990000422' }, 422],
    ['a comment marked #434', { comment: 'Позвоните заранее #434' }, 434],
    ['a comment marked #422', { comment: '#422' }, 422],
    ['a malformed e-mail', { email: 'pavel@' }, 400],
    ['a missing name', { fullname: ' ' }, 422],
    ['a missing phone', { phone: '' }, 422],
  ])('refuses %s with one error object', async (_name, fields, code) => {
    const { status, body } = await send('POST', `book_record/${BARBERSHOP}`, booking([haircut()], fields));
    expect(status).toBe(code);
    expect(body).toEqual({ success: false, data: null, errors: { code, message: expect.any(String) } });
    // None of these refusals may leave a record, whichever check stopped the order.
    expect(demoBookings.records()).toEqual([]);
  });

  it('answers an object with the payment page when part of the booking is paid online', async () => {
    const haircutAt = slot(BARBERSHOP, 321);
    const shaveAt = slot(BARBERSHOP, 322, 12);
    const { status, body } = await send(
      'POST',
      `book_record/${BARBERSHOP}`,
      booking([haircut(haircutAt), appointment(322, [225], shaveAt, 1)], {
        appointments_charges: [{ id: 1, services: [225] }],
      }),
    );
    expect(status).toBe(200);
    const [first, second] = demoBookings.records();
    // With a payment the answer turns from an array into an object: the positions become the keys
    // 0 and 1, and `charge` stands beside them. Code that reads the answer has to handle both
    // shapes.
    expect(body).toEqual({
      0: { id: 0, record_id: first?.id, record_hash: first?.hash },
      1: { id: 1, record_id: second?.id, record_hash: second?.hash },
      charge: { url: expect.stringMatching(/^http:\/\/pay\.localhost\/payment\//) },
    });
    // The unpaid visit keeps 0 prepaid, the other has its price of 1600, and its record stores the
    // same payment page as the answer.
    expect([first?.prepaid, second?.prepaid, second?.paymentUrl]).toEqual([0, 1600, body.charge.url]);
  });

  it.each([
    [
      'a service without online payment',
      BARBERSHOP,
      () => appointment(321, [222], slot(BARBERSHOP, 321)),
      [222],
    ],
    ['a company without online payment', SALON, () => appointment(301, [201], slot(SALON, 301)), [201]],
  ])('refuses a charge of %s', async (_name, companyId, make, services) => {
    // The charge names the same service as the appointment, so the refusal comes from online
    // payment not being offered and not from a mismatch. The error is tied to position 0.
    const body = booking([make()], { appointments_charges: [{ id: 0, services }], code: DEMO_SMS_CODE });
    const answer = await send('POST', `book_record/${companyId}`, body);
    expect(answer.body.errors).toEqual([expect.objectContaining({ code: 422, id: 0 })]);
  });
});

describe('POST activity/{companyId}/{activityId}/book/', () => {
  // The appointment always names event 9201 and master 322, even where a test posts to another
  // event.
  const eventBooking = (fields: Record<string, unknown> = {}) =>
    booking([{ id: 0, activityId: 9201, activityType: 2, services: [2201], staff_id: 322, events: [] }], {
      clients_count: 1,
      ...fields,
    });

  it('books places and answers the record as data with its id and hash', async () => {
    const { status, body, token } = await send(
      'POST',
      `activity/${SALON}/9101/book/`,
      eventBooking({ code: null, clients_count: 2 }),
    );
    const [record] = demoBookings.records();
    expect(status).toBe(200);
    expect(body).toEqual({
      success: true,
      data: { id: record?.id, hash: record?.hash },
      meta: { message: '' },
    });
    // The event and its master come from the path's event: the body said 9201 and 322, while the
    // record has 9101 and 303.
    expect(record).toMatchObject({ activityId: 9101, clientsCount: 2, staffId: 303 });
    // A phone without an account gets a token even with no code, unlike the phone of a known
    // client.
    expect(token).toEqual(expect.any(String));
  });

  it('refuses a second booking of the same phone with 409', async () => {
    await send('POST', `activity/${BARBERSHOP}/9201/book/`, eventBooking());
    // The first booking took the last place, yet the answer is 409 and not the 422 of a full
    // event, so a repeated phone is noticed before the places are counted.
    const again = await send('POST', `activity/${BARBERSHOP}/9201/book/`, eventBooking());
    expect(again.status).toBe(409);
    expect(again.body.errors).toMatchObject({ code: 409 });
  });

  it('carries the payment page of a paid place and tells the next client the event is full', async () => {
    const paid = await send(
      'POST',
      `activity/${BARBERSHOP}/9201/book/`,
      eventBooking({ appointments_charges: [{ id: 0, activityId: 9201 }] }),
    );
    // For events the payment page sits inside `data`, whereas a visit's answer has `charge` next
    // to the positions.
    expect(paid.body.data.charge).toEqual({
      url: expect.stringMatching(/^http:\/\/pay\.localhost\/payment\//),
    });
    // Another phone is needed here, as the same one would be refused with 409 before the full
    // event is noticed.
    const full = await send(
      'POST',
      `activity/${BARBERSHOP}/9201/book/`,
      eventBooking({ phone: '79035550199' }),
    );
    expect(full).toMatchObject({ status: 422, body: { meta: { message: EVENT_FULL_MESSAGE } } });
  });

  // Event 9201 has a single free place, so asking for two is already too many without any earlier
  // booking.
  it.each([
    ['an unknown event', `activity/${BARBERSHOP}/1/book/`, {}, 404],
    ['more places than are left', `activity/${BARBERSHOP}/9201/book/`, { clients_count: 2 }, 422],
    ['a banned phone', `activity/${BARBERSHOP}/9201/book/`, { phone: '79990000434' }, 434],
    ['no code where the company confirms phones', `activity/${BARBERSHOP}/9201/book/`, { code: null }, 432],
  ])('refuses %s', async (_name, path, fields, code) => {
    expect((await send('POST', path, eventBooking(fields))).status).toBe(code);
  });
});

describe('SMS code', () => {
  it('sends the code to a phone', async () => {
    expect(await send('POST', `book_code/${SALON}`, { phone: NEW_PHONE })).toMatchObject({
      status: 200,
      body: { success: true },
    });
    expect((await send('POST', `book_code/${SALON}`, { phone: '12' })).status).toBe(422);
  });

  // The phone may start with a plus sign. The last case sends the right code and is still refused,
  // because that phone is one of the special numbers.
  it.each([
    [DEMO_SMS_CODE, `+${NEW_PHONE}`, 200],
    ['0000', `+${NEW_PHONE}`, 432],
    [DEMO_SMS_CODE, '+79990000432', 432],
  ])('checks code %s for %s with %i', async (code, phone, status) => {
    const answer = await send('POST', `book/code/check/${SALON}`, { code, phone });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(
      status === 200
        ? { success: true, data: null, meta: { message: '' } }
        : { success: false, data: null, errors: { code: 432, message: expect.any(String) } },
    );
  });
});

describe('the records of a client', () => {
  // Books one visit for the default new client and returns the token and the record's id and hash.
  // The default time belongs to the barbershop's master 321, so a call for the salon has to pass a
  // time of its own. The code is sent at both companies so that the client is signed in.
  async function bookOne(companyId = BARBERSHOP, at = slot(BARBERSHOP, 321)) {
    const staffId = companyId === SALON ? 301 : 321;
    const serviceId = companyId === SALON ? 201 : 221;
    const answer = await send(
      'POST',
      `book_record/${companyId}`,
      booking([appointment(staffId, [serviceId], at)], { code: DEMO_SMS_CODE }),
    );
    return { token: answer.token!, entry: answer.body[0] as { record_id: number; record_hash: string } };
  }

  it('lists what a client booked, by company and by group, to that client only', async () => {
    const at = slot(BARBERSHOP, 321);
    const { token, entry } = await bookOne(BARBERSHOP, at);
    const expected = {
      id: entry.record_id,
      activity_id: 0,
      date: `${at.date} ${at.time}:00`,
      deleted: false,
      length: 3600,
      staff: { id: 321, name: expect.any(String) },
      company: { id: BARBERSHOP, timezone: 3, allow_delete_record: false, allow_change_record: true },
      services: [{ id: 221, title: expect.any(String), price_min: 1500, amount: 1, seance_length: 3600 }],
      events: [],
    };
    expect(
      (await send('GET', `user/records/?company_id=${BARBERSHOP}`, undefined, token)).body,
    ).toMatchObject([expected]);
    expect((await send('GET', 'user/records/?group_id=1', undefined, token)).body).toMatchObject([expected]);
    // The same client has no records at the other company, and another client sees none at this
    // one: both get an empty list. Only a request without a user token is a 401.
    expect((await send('GET', `user/records/?company_id=${SALON}`, undefined, token)).body).toEqual([]);
    expect(
      (await send('GET', `user/records/?company_id=${BARBERSHOP}`, undefined, sergey.user_token)).body,
    ).toEqual([]);
    expect((await send('GET', 'user/records/?group_id=1')).status).toBe(401);
  });

  // Either the hash or the token of the client who booked is enough. A wrong hash is a 404, having
  // neither is a 401, and a right hash under another company's path is a 404 as well.
  it('reads one record by its hash, or as the client who booked it', async () => {
    const { token, entry } = await bookOne();
    const path = `book_record/${BARBERSHOP}/${entry.record_id}`;
    expect((await send('GET', `${path}/${entry.record_hash}`)).body).toMatchObject({ id: entry.record_id });
    expect((await send('GET', path, undefined, token)).body).toMatchObject({ id: entry.record_id });
    expect((await send('GET', `${path}/wrong-hash`)).status).toBe(404);
    expect((await send('GET', path)).status).toBe(401);
    expect((await send('GET', `book_record/${SALON}/${entry.record_id}/${entry.record_hash}`)).status).toBe(
      404,
    );
  });

  it('moves a record to a free time and refuses a taken one inside a successful answer', async () => {
    // Takes the free times at indexes 0, 4 and 8 and skips the middle one, which is chosen below
    // by a stricter rule.
    const [first, , third] = [0, 1, 2].map((index) => slot(BARBERSHOP, 321, index * 4));
    // a day's last free time refuses moves: the second is one that has a later time that day
    const all = slots(BARBERSHOP, 321);
    // Starts at index 4 and moves on until the next free time is on the same day: if 4 is the last
    // of its day, 5 is tried.
    const second = all.find((at, index) => index >= 4 && all[index + 1]?.date === at.date);
    const { token, entry } = await bookOne(BARBERSHOP, first);
    // Another client takes the third time, so the later move to it meets a real booking.
    await send('POST', `book_record/${BARBERSHOP}`, booking([haircut(third)], { phone: '79035550102' }));
    const path = `book_record/${BARBERSHOP}/${entry.record_id}/${entry.record_hash}`;

    const moved = await send('PUT', path, { datetime: `${second!.date}T${second!.time}:00` });
    expect(moved).toMatchObject({
      status: 200,
      body: { success: true, data: { date: `${second!.date} ${second!.time}:00` } },
    });
    // Refused moves come with HTTP status 200 and the code only inside the body, so a caller that
    // looks at the status alone would take them for successes.
    const taken = await send('PUT', path, { datetime: `${third!.date}T${third!.time}:00` });
    expect(taken).toMatchObject({ status: 200, body: { errors: { code: 403 } } });
    const malformed = await send('PUT', path, { datetime: 'tomorrow' });
    expect(malformed).toMatchObject({ status: 200, body: { errors: { code: 422 } } });
    const listed = await send('GET', `user/records/?company_id=${BARBERSHOP}`, undefined, token);
    // Both refused moves must leave the visit at the time of the successful one.
    expect(listed.body[0].date).toBe(`${second!.date} ${second!.time}:00`);
  });

  it('cancels a record and frees its time where the company allows it', async () => {
    const at = slot(SALON, 301);
    const { token, entry } = await bookOne(SALON, at);
    expect((await send('DELETE', `user/records/${entry.record_id}`, undefined, token)).status).toBe(200);
    // A cancelled record stays in the client's list and is only marked as deleted; what it gives
    // up is its time, which the next check accepts again.
    expect((await send('GET', `user/records/?company_id=${SALON}`, undefined, token)).body).toMatchObject([
      { deleted: true },
    ]);
    const check = await send('POST', `book_check/${SALON}`, { appointments: [appointment(301, [201], at)] });
    expect(check.status).toBe(200);

    const kept = await bookOne(BARBERSHOP);
    // The record is addressed by its hash with no user token. The hash is right, so the 403 comes
    // from the barbershop not letting clients cancel. Unlike a refused move, it is also the HTTP
    // status.
    const refused = await send('DELETE', `user/records/${kept.entry.record_id}/${kept.entry.record_hash}`);
    expect(refused).toMatchObject({ status: 403, body: { errors: { code: 403 } } });
  });
});

describe('demoBookings', () => {
  it('keeps every booking request with its body and the Authorization masked', async () => {
    // The request is logged although it ends in a failure, because the log stands before the
    // control and the platform's endpoints in the handler list.
    demoControl.fail('POST', 'book_check/:companyId', 500);
    await send('POST', `book_check/${SALON}`, { appointments: [] }, anna.user_token);
    // Not a booking request, so it must be missing from the log, which is compared as a complete
    // list.
    await send('GET', 'countries/');
    expect(demoBookings.requests()).toEqual([
      {
        method: 'POST',
        path: `/api/v1/book_check/${SALON}`,
        headers: expect.objectContaining({
          authorization: 'Bearer ***, User ***',
          'content-type': 'application/json',
        }),
        body: { appointments: [] },
      },
    ]);
    // Looks through the whole stored request, so a token kept outside the masked header would be
    // found too.
    expect(JSON.stringify(demoBookings.requests())).not.toContain(anna.user_token);
    demoBookings.reset();
    expect([demoBookings.requests(), demoBookings.lastRequest()]).toEqual([[], undefined]);
  });
});

describe('readDatetime', () => {
  // A one-digit hour is padded, so 9:30 becomes 09:30 and can be compared with seeded times as
  // text. Seconds may be left out. Hour 24, a space in place of the T and a null all give
  // undefined and no error.
  it.each([
    ['2026-03-12T9:30:00', { date: '2026-03-12', time: '09:30' }],
    ['2026-03-12T18:00', { date: '2026-03-12', time: '18:00' }],
    ['2026-03-12T24:00:00', undefined],
    ['2026-03-12 18:00:00', undefined],
    [null, undefined],
  ])('reads %s', (value, expected) => {
    expect(readDatetime(value)).toEqual(expected);
  });
});

describe('demo events', () => {
  it('lie ahead of the current moment in the company zone', () => {
    // This moment is still 11 March in UTC but already 00:30 on 12 March in Moscow. The days ahead
    // are counted from the local date, and a fixed clock is passed in so that the expected date
    // can be written out.
    const event = findDemoEvent(SALON, 9101, new Date('2026-03-11T21:30:00Z'));
    expect(event?.date).toBe('2026-03-14 18:00:00');
  });
});
