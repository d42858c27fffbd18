/**
 * Booking on the demo platform: the order check, the booking of appointments and of group-event
 * places, the SMS code that confirms the phone, and the client's records read, moved and
 * cancelled afterwards. Everything booked lives in `demoBookings`.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { AuthData } from '../../src/core/config/types.ts';
import { demoBookings, phoneDigits, type BookedRecord } from '../bookings.ts';
import { API_ROOT } from '../control.ts';
import { demoPaymentOrigin, demoPaymentPath } from '../payment/origin.ts';
import {
  DEMO_SMS_CODE,
  EVENT_FULL_MESSAGE,
  REFUSING_COMMENT,
  refusalMessages,
  refusingPhones,
} from '../seed/bookings.ts';
import { demoGroups, findDemoCompany } from '../seed/companies.ts';
import { seededRecords } from '../seed/records.ts';
import { findDemoEvent, type DemoEvent } from '../seed/events.ts';
import { freeTimes } from '../seed/slots.ts';
import type { DemoCompany } from '../seed/types.ts';
import {
  chargedSums,
  planAppointments,
  readDatetime,
  refusal,
  staffBusy,
  wholeNumber,
  type Refusal,
  type Visit,
} from './bookingRules.ts';
import { apiCompany } from './companies.ts';
import { requestAccountToken } from './account.ts';
import { apiError, apiPath, readJson } from './respond.ts';

/** The response header that carries the token of a client whom the booking signed in. */
export const USER_TOKEN_HEADER = 'User_token';

/**
 * The demo's payment page of a booking, on an origin of its own beside the server the booking
 * request reached (demo/paymentServer.ts).
 */
export function paymentPageUrl(requestUrl: string, recordId: number, hash: string): string {
  return `${demoPaymentOrigin(requestUrl)}${demoPaymentPath(recordId, hash)}`;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Paths of the endpoints whose requests `demoBookings` keeps, relative to the API root: the
 * booking's, and the device registration that a booking and a sign-in post.
 */
const BOOKING_PATHS =
  /^(book_check|book_record|book_code|book\/code\/check|user\/records|app_token)(\/|$)|^activity\/[^/]+\/[^/]+\/book\/?$/;

type Body = Record<string, unknown>;

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A refusal as one `errors` object, with its code as the HTTP status. */
function refused(code: number, message?: string): Response {
  return HttpResponse.json(
    { success: false, data: null, errors: refusal(code, undefined, message) },
    { status: code },
  );
}

/** Refusals of single appointments as an `errors` list; the first one's code is the HTTP status. */
function refusedAppointments(refusals: Refusal[]): Response {
  return HttpResponse.json(
    { success: false, data: null, errors: refusals },
    { status: refusals[0]?.code ?? 422 },
  );
}

function ok(data: unknown, message = ''): Response {
  return HttpResponse.json({ success: true, data, meta: { message } });
}

/** A successful booking answer; a client whom the booking signed in gets the token by header only. */
function withToken(body: JsonBodyType, token: string | undefined): Response {
  const headers = token
    ? { [USER_TOKEN_HEADER]: token, 'Access-Control-Expose-Headers': USER_TOKEN_HEADER }
    : undefined;
  return HttpResponse.json(body, { headers });
}

/** The account of the request's user token (its first token; nothing for a replaced one). */
function userToken(request: Request): string | undefined {
  return requestAccountToken(request);
}

function signedInClient(request: Request): AuthData | undefined {
  return demoBookings.clientByToken(userToken(request));
}

function companyOf(value: unknown): DemoCompany | undefined {
  const id = wholeNumber(value);
  return id === undefined ? undefined : findDemoCompany(id);
}

/** The contact part of a booking request. */
interface Contact {
  phone: string;
  fullname: string;
  email: string;
  comment: string;
  notifyBySms: number;
}

type ContactCheck = { refusal: Response } | { contact: Contact; verified: boolean };

/**
 * Who books, and whether the phone is confirmed: a code given must be the SMS code; a company
 * that confirms phones wants one unless the client is signed in with that very phone.
 */
function checkContact(entry: DemoCompany, body: Body, request: Request): ContactCheck {
  const contact: Contact = {
    phone: phoneDigits(body.phone),
    fullname: text(body.fullname).trim(),
    email: text(body.email).trim(),
    comment: text(body.comment),
    notifyBySms: wholeNumber(body.notify_by_sms) ?? 0,
  };
  if (contact.phone.length < 10 || contact.phone.length > 15 || contact.fullname === '') {
    return { refusal: refused(422) };
  }
  const trigger = refusingPhones[contact.phone] ?? Number(REFUSING_COMMENT.exec(contact.comment)?.[1] ?? 0);
  if (trigger) return { refusal: refused(trigger) };
  const code = body.code === null || body.code === undefined ? '' : String(body.code);
  const verified = code !== '' && code === DEMO_SMS_CODE;
  if (code !== '' && !verified) return { refusal: refused(432) };
  const signedInWithPhone = phoneDigits(signedInClient(request)?.phone) === contact.phone;
  if (!verified && entry.company.sms_enabled && !signedInWithPhone) {
    return { refusal: refused(432, 'Подтвердите номер телефона кодом из СМС') };
  }
  if (contact.email !== '' && !EMAIL.test(contact.email)) return { refusal: refused(400) };
  return { contact, verified };
}

/**
 * The token to hand out after a booking: a new client gets an account; a known one is signed in
 * only when the booking confirmed the phone by SMS, so typing someone's number signs no one in.
 */
function tokenAfterBooking(request: Request, contact: Contact, verified: boolean): string | undefined {
  const known = demoBookings.clientByPhone(contact.phone);
  if (!known) {
    return demoBookings.createClient({ phone: contact.phone, name: contact.fullname, email: contact.email })
      .user_token;
  }
  if (signedInClient(request)?.user_token === known.user_token) return undefined;
  return verified ? known.user_token : undefined;
}

/** The record as the records endpoints give it. */
function apiRecord(record: BookedRecord) {
  const entry = findDemoCompany(record.companyId);
  const person = entry?.staff.find((staff) => staff.id === record.staffId);
  const event = record.activityId > 0 ? findDemoEvent(record.companyId, record.activityId) : undefined;
  const services = event
    ? [{ ...event.service, amount: record.clientsCount }]
    : record.serviceIds.flatMap((id) => {
        const service = entry?.services.find((candidate) => candidate.id === id);
        return service
          ? [
              {
                id: service.id,
                title: service.title,
                price_min: service.price_min,
                price_max: service.price_max,
                amount: 1,
                seance_length: service.seance_length,
              },
            ]
          : [];
      });
  return {
    id: record.id,
    activity_id: record.activityId,
    clients_count: record.clientsCount,
    company: entry ? apiCompany(entry.company) : null,
    staff: person
      ? {
          id: person.id,
          name: person.name,
          avatar: person.avatar,
          specialization: person.specialization,
          rating: person.rating,
          show_rating: person.show_rating,
          comments_count: person.comments_count,
        }
      : null,
    services,
    events: [],
    date: `${record.date} ${record.time}:00`,
    datetime: `${record.date}T${record.time}:00`,
    length: record.length * 60,
    deleted: record.deleted,
    prepaid: record.prepaid,
    prepaid_confirmed: 0,
    comment: record.comment,
    notify_by_sms: record.notifyBySms,
    record_hash: record.hash,
    create_date: record.createdAt,
    last_change_date: record.createdAt,
    online: true,
    master_requested: true,
    attendance: 0,
    api_id: '',
    notify_by_email: 0,
  };
}

type Access = { record: BookedRecord } | { refusal: Response };

/** A record the request may see: by its hash, or as the signed-in client who booked it. */
function accessRecord(request: Request, recordId: unknown, hash: unknown, companyId?: number): Access {
  const id = wholeNumber(recordId);
  const record = id === undefined ? undefined : (demoBookings.find(id) ?? seededRecords.find(id));
  const notFound = { refusal: apiError(404, 'Запись не найдена') };
  if (!record || (companyId !== undefined && record.companyId !== companyId)) return notFound;
  if (typeof hash === 'string' && hash !== '') return hash === record.hash ? { record } : notFound;
  const client = signedInClient(request);
  if (!client) return { refusal: apiError(401, 'Необходима авторизация') };
  return phoneDigits(client.phone) === record.phone ? { record } : notFound;
}

function bookAppointments(
  request: Request,
  entry: DemoCompany,
  contact: Contact,
  visits: Visit[],
  sums: Map<number, number>,
) {
  const created = visits.map((visit) => ({
    visit,
    record: demoBookings.add({
      companyId: entry.company.id,
      activityId: 0,
      staffId: visit.staffId,
      serviceIds: visit.services.map((service) => service.id),
      clientsCount: 1,
      date: visit.date,
      time: visit.time,
      length: visit.length,
      ...contactFields(contact),
      prepaid: sums.get(visit.id) ?? 0,
      paymentUrl: '',
    }),
  }));
  const payer = created.find(({ visit }) => sums.has(visit.id))?.record;
  const url = payer ? paymentPageUrl(request.url, payer.id, payer.hash) : '';
  for (const { visit, record } of created) {
    if (sums.has(visit.id)) {
      const live = demoBookings.find(record.id);
      if (live) live.paymentUrl = url;
    }
  }
  return { created, url };
}

function contactFields(contact: Contact) {
  return {
    phone: contact.phone,
    fullname: contact.fullname,
    email: contact.email,
    comment: contact.comment,
    notifyBySms: contact.notifyBySms,
  };
}

function placesLeft(event: DemoEvent): number {
  const booked = demoBookings
    .active((record) => record.companyId === event.company_id && record.activityId === event.id)
    .reduce((sum, record) => sum + record.clientsCount, 0);
  return Math.max(event.capacity - event.records_count - booked, 0);
}

/** Keeps every booking request in `demoBookings`; runs first and answers nothing itself. */
export const bookingRequestLog = http.all(apiPath('*'), async ({ request }) => {
  const path = new URL(request.url).pathname.slice(API_ROOT.length);
  if (BOOKING_PATHS.test(path)) await demoBookings.log(request);
  return undefined;
});

export const bookingHandlers = [
  /** The check of the order before the checkout; refusals come as HTTP errors. */
  http.post(apiPath('book_check/:companyId'), async ({ request, params }) => {
    const entry = companyOf(params.companyId);
    if (!entry) return refused(404, 'Компания не найдена');
    const body = await readJson(request);
    const { visits, refusals } = planAppointments(entry, isBody(body) ? body.appointments : undefined);
    if (refusals.length > 0) return refusedAppointments(refusals);
    return HttpResponse.json({
      success: true,
      data: visits.map((visit) => ({
        id: visit.id,
        staff_id: visit.staffId,
        datetime: `${visit.date}T${visit.time}:00`,
      })),
      meta: { message: '', count: visits.length },
    });
  }),

  /**
   * Books the appointments. The answer is a list of {id, record_id, record_hash}; when part of it
   * is paid online it is an object keyed by position that also carries `charge` {url}.
   */
  http.post(apiPath('book_record/:companyId'), async ({ request, params }) => {
    const entry = companyOf(params.companyId);
    if (!entry) return refused(404, 'Компания не найдена');
    const body = await readJson(request);
    if (!isBody(body)) return refused(422);
    const checked = checkContact(entry, body, request);
    if ('refusal' in checked) return checked.refusal;
    const { contact, verified } = checked;
    const { visits, refusals } = planAppointments(entry, body.appointments, { phone: contact.phone });
    if (refusals.length > 0) return refusedAppointments(refusals);
    const charges = chargedSums(entry, visits, body.appointments_charges);
    if (charges.refusals.length > 0) return refusedAppointments(charges.refusals);

    const { created, url } = bookAppointments(request, entry, contact, visits, charges.sums);
    const token = tokenAfterBooking(request, contact, verified);
    const entries = created.map(({ visit, record }) => ({
      id: visit.id,
      record_id: record.id,
      record_hash: record.hash,
    }));
    const answer = url
      ? { ...Object.fromEntries(entries.map((item) => [String(item.id), item])), charge: { url } }
      : entries;
    return withToken(answer, token);
  }),

  /** Books places in a group event; the answer's `data` is the record with `id` and `hash`. */
  http.post(apiPath('activity/:companyId/:activityId/book/'), async ({ request, params }) => {
    const entry = companyOf(params.companyId);
    if (!entry) return refused(404, 'Компания не найдена');
    const activityId = wholeNumber(params.activityId);
    const event = activityId === undefined ? undefined : findDemoEvent(entry.company.id, activityId);
    if (!event) return refused(404, 'Событие не найдено');
    const body = await readJson(request);
    if (!isBody(body)) return refused(422);
    const checked = checkContact(entry, body, request);
    if ('refusal' in checked) return checked.refusal;
    const { contact, verified } = checked;
    const taken = demoBookings.active(
      (record) => record.activityId === event.id && record.phone === contact.phone,
    );
    if (taken.length > 0) return refused(409);
    const places = body.clients_count === undefined ? 1 : wholeNumber(body.clients_count);
    if (places === undefined || places < 1) return refused(422);
    if (places > placesLeft(event)) {
      return HttpResponse.json(
        { success: false, data: null, meta: { message: EVENT_FULL_MESSAGE } },
        { status: 422 },
      );
    }
    const charges = Array.isArray(body.appointments_charges) ? body.appointments_charges : [];
    const paid = charges.length > 0;
    if (paid && (!entry.company.is_charge_active || event.prepaid === 'forbidden')) return refused(422);

    const [date = '', time = ''] = event.date.split(' ');
    const record = demoBookings.add({
      companyId: entry.company.id,
      activityId: event.id,
      staffId: event.staff.id,
      serviceIds: [event.service.id],
      clientsCount: places,
      date,
      time: time.slice(0, 5),
      length: event.length / 60,
      ...contactFields(contact),
      prepaid: paid ? event.service.price_min * places : 0,
      paymentUrl: '',
    });
    const data: Record<string, unknown> = { id: record.id, hash: record.hash };
    if (paid) {
      const url = paymentPageUrl(request.url, record.id, record.hash);
      const live = demoBookings.find(record.id);
      if (live) live.paymentUrl = url;
      data.charge = { url };
    }
    const token = tokenAfterBooking(request, contact, verified);
    return withToken({ success: true, data, meta: { message: '' } }, token);
  }),

  /** Sends the booking and sign-in code; the demo's SMS always carries DEMO_SMS_CODE. */
  http.post(apiPath('book_code/:companyId'), async ({ request, params }) => {
    if (!companyOf(params.companyId)) return refused(404, 'Компания не найдена');
    const body = await readJson(request);
    const phone = phoneDigits(isBody(body) ? body.phone : undefined);
    if (phone.length < 10 || phone.length > 15) return refused(422, 'Неверный номер телефона');
    // the demo's SMS goes to the console: the only place a client of the demo can read it
    console.info(`[demo] SMS to +${phone}: code ${DEMO_SMS_CODE}`);
    return ok(null, 'Код отправлен в СМС');
  }),

  /** Checks a code before the prepayment; `phone` arrives with its "+". */
  http.post(apiPath('book/code/check/:companyId'), async ({ request, params }) => {
    if (!companyOf(params.companyId)) return refused(404, 'Компания не найдена');
    const body = await readJson(request);
    if (!isBody(body)) return refused(422);
    const phone = phoneDigits(body.phone);
    if (phone.length < 10 || phone.length > 15) return refused(422, 'Неверный номер телефона');
    const code = body.code === null || body.code === undefined ? '' : String(body.code);
    if (code !== DEMO_SMS_CODE || refusingPhones[phone] === 432) return refused(432);
    return ok(null);
  }),

  /** The signed-in client's records, of one company or of a group's companies. */
  http.get(apiPath('user/records/'), ({ request }) => {
    const client = signedInClient(request);
    if (!client) return apiError(401, 'Необходима авторизация');
    const query = new URL(request.url).searchParams;
    const companyId = wholeNumber(query.get('company_id'));
    const groupId = wholeNumber(query.get('group_id'));
    const members = groupId === undefined ? undefined : (demoGroups[groupId] ?? []);
    const inScope = (record: BookedRecord) =>
      members
        ? members.some((member) => member.companyId === record.companyId)
        : companyId === undefined || record.companyId === companyId;
    const phone = phoneDigits(client.phone);
    return HttpResponse.json(
      [...seededRecords.all(), ...demoBookings.records()]
        .filter((record) => record.phone === phone && inScope(record))
        .map(apiRecord),
    );
  }),

  http.get(apiPath('book_record/:companyId/:recordId/:recordHash?'), ({ request, params }) => {
    const access = accessRecord(request, params.recordId, params.recordHash, wholeNumber(params.companyId));
    return 'refusal' in access ? access.refusal : HttpResponse.json(apiRecord(access.record));
  }),

  /**
   * Moves a record to another time. A time that cannot be taken is refused inside a successful
   * answer, as `errors` {code: 403}; a malformed one with code 422.
   */
  http.put(apiPath('book_record/:companyId/:recordId/:recordHash?'), async ({ request, params }) => {
    const access = accessRecord(request, params.recordId, params.recordHash, wholeNumber(params.companyId));
    if ('refusal' in access) return access.refusal;
    const { record } = access;
    const inside = (code: number, message: string) =>
      HttpResponse.json({ success: false, data: null, errors: { code, message } });
    const body = await readJson(request);
    const target = readDatetime(isBody(body) ? body.datetime : undefined);
    if (!target) return inside(422, refusalMessages[422] ?? '');
    const entry = findDemoCompany(record.companyId);
    if (!entry?.company.allow_change_record || record.deleted || record.activityId > 0) {
      return inside(403, 'Эту запись нельзя перенести');
    }
    const span = { ...target, length: record.length };
    const times = freeTimes(record.companyId, record.staffId, target.date);
    // the day's last free time was taken at the front desk meanwhile: a move there is refused
    const free =
      times.includes(target.time) &&
      target.time !== times.at(-1) &&
      !staffBusy(record.companyId, record.staffId, span, record.id);
    if (!free) return inside(403, 'Это время уже занято, выберите другое');
    record.date = target.date;
    record.time = target.time;
    return ok(apiRecord(record));
  }),

  http.delete(apiPath('user/records/:recordId/:recordHash?'), ({ request, params }) => {
    const access = accessRecord(request, params.recordId, params.recordHash);
    if ('refusal' in access) return access.refusal;
    const { record } = access;
    if (!findDemoCompany(record.companyId)?.company.allow_delete_record) {
      return refused(403, 'Компания не разрешает отменять записи онлайн');
    }
    record.deleted = true;
    return ok(null, 'Запись отменена');
  }),
];
