/**
 * The catalogue of the demo platform: services with their categories, staff members, one staff
 * member and their nearest free times, the bookable days and the free times of a day. Every
 * answer is computed from the seed's slots with the times already booked taken out, so whatever
 * is offered here passes the booking check, and a day without times is never offered.
 */
import { http, HttpResponse } from 'msw';
import { refusalMessages } from '../seed/bookings.ts';
import { findDemoCompany } from '../seed/companies.ts';
import { SLOT_WINDOW_DAYS, addDays, freeTimes, isDayOff, localClock } from '../seed/slots.ts';
import type { DemoCompany, Service, Staff } from '../seed/types.ts';
import { readDatetime, staffBusy, wholeNumber } from './bookingRules.ts';
import { staffCommentCount } from './comments.ts';
import { apiPath } from './respond.ts';

/** The platform's refusal of a catalogue request: `errors` for the steps, `meta` like other errors. */
function failed(status: number, code: number, message: string): Response {
  return HttpResponse.json(
    { success: false, data: null, errors: { code, message }, meta: { message } },
    { status },
  );
}

const unknownCompany = () => failed(404, 404, 'Компания не найдена');
const badQuery = (message: string) => failed(400, 400, message);
/** The time the request describes can no longer be booked. */
const timeTaken = () => failed(422, 433, refusalMessages[433] ?? 'Выбранное время уже занято');

/** What a request describes: the chosen services and, when given, the start time. */
interface Wish {
  services: Service[];
  /** False when an id names no active service of the company: nothing can then be booked. */
  known: boolean;
  /** Minutes the visit takes; at least one, so a start inside a booked visit is never free. */
  length: number;
  /** Records whose time counts as free (the record being moved). */
  except?: number;
}

function wishOf(entry: DemoCompany, ids: number[], except?: number): Wish {
  const found = [...new Set(ids)].map((id) =>
    entry.services.find((service) => service.id === id && service.active),
  );
  const services = found.filter((service): service is Service => service !== undefined);
  const minutes = services.reduce((sum, service) => sum + service.seance_length, 0) / 60;
  return { services, known: services.length === found.length, length: Math.max(minutes, 1), except };
}

function canDo(person: Staff, wish: Wish): boolean {
  return (
    wish.known && person.bookable && wish.services.every((service) => person.service_ids.includes(service.id))
  );
}

/** The person's start times on the day at which the whole visit fits between other bookings. */
function staffTimes(entry: DemoCompany, person: Staff, wish: Wish, date: string, now: Date): string[] {
  if (!canDo(person, wish)) return [];
  const companyId = entry.company.id;
  return freeTimes(companyId, person.id, date, now).filter(
    (time) => !staffBusy(companyId, person.id, { date, time, length: wish.length }, wish.except),
  );
}

/** The staff a request is about: one person for a positive id, everyone for 0 and -1 (any master). */
function staffFor(entry: DemoCompany, staffId: number): Staff[] {
  return staffId > 0 ? entry.staff.filter((person) => person.id === staffId) : entry.staff;
}

function offeredTimes(entry: DemoCompany, staffId: number, wish: Wish, date: string, now: Date): string[] {
  const times = new Set(
    staffFor(entry, staffId).flatMap((person) => staffTimes(entry, person, wish, date, now)),
  );
  return [...times].sort();
}

/** The days of the booking window, from today in the company's zone. */
function windowDays(entry: DemoCompany, now: Date): string[] {
  const today = localClock(now, entry.company.timezone).date;
  return Array.from({ length: SLOT_WINDOW_DAYS }, (_, offset) => addDays(today, offset));
}

function nearestSeances(entry: DemoCompany, person: Staff, wish: Wish, now: Date) {
  for (const date of windowDays(entry, now)) {
    const times = staffTimes(entry, person, wish, date, now);
    if (times.length > 0) return { seance_date: date, seances: times.map((time) => ({ time })) };
  }
  return { seance_date: '', seances: [] };
}

function apiService(service: Service, active: boolean) {
  return { ...service, active: active ? 1 : 0 };
}

function apiStaff(companyId: number, person: Staff, bookable: boolean) {
  return {
    id: person.id,
    name: person.name,
    specialization: person.specialization,
    avatar: person.avatar,
    avatar_big: person.avatar,
    rating: person.rating,
    show_rating: person.show_rating,
    comments_count: staffCommentCount(companyId, person.id),
    bookable,
    weight: person.weight,
    information: person.information,
  };
}

type Read<T> = { value: T } | { error: Response };

/** `name[]` given once per element; every element must be a whole number. */
function readIds(query: URLSearchParams, name: string): Read<number[]> {
  const ids = query.getAll(`${name}[]`).map(wholeNumber);
  if (ids.some((id) => id === undefined)) return { error: badQuery(`Неверный список ${name}`) };
  return { value: ids as number[] };
}

/** A staff id: missing or empty means none chosen (0). */
function readStaffId(text: string | null): Read<number> {
  if (text === null || text === '') return { value: 0 };
  const id = wholeNumber(text);
  return id === undefined ? { error: badQuery('Неверный staff_id') } : { value: id };
}

/** The start `datetime`, "YYYY-MM-DDTHH:mm:ss"; missing or empty means no time chosen. */
function readStart(text: string | null): Read<{ date: string; time: string } | undefined> {
  if (text === null || text === '') return { value: undefined };
  const start = readDatetime(text);
  return start ? { value: start } : { error: badQuery('Неверный формат datetime') };
}

function readExcept(text: string | null): Read<number | undefined> {
  if (text === null || text === '') return { value: undefined };
  const id = wholeNumber(text);
  return id === undefined ? { error: badQuery('Неверный exclude_record_id') } : { value: id };
}

function companyOf(value: unknown): DemoCompany | undefined {
  const id = wholeNumber(value);
  return id === undefined ? undefined : findDemoCompany(id);
}

/** Reads every part of a query; the first malformed one answers for the request. */
function all<T extends Record<string, Read<unknown>>>(
  reads: T,
): { values: { [K in keyof T]: T[K] extends Read<infer V> ? V : never } } | { error: Response } {
  const values: Record<string, unknown> = {};
  for (const [name, read] of Object.entries(reads)) {
    if ('error' in read) return { error: read.error };
    values[name] = read.value;
  }
  return { values: values as { [K in keyof T]: T[K] extends Read<infer V> ? V : never } };
}

export const catalogueHandlers = [
  /**
   * The company's services and categories. A service is `active` when it can join the services
   * already chosen with the staff member (or anyone, for 0 and -1) and, when given, at `datetime`;
   * a `datetime` at which even the chosen services can no longer be booked answers 422.
   */
  http.get(apiPath('book_services/:companyId'), ({ request, params }) => {
    const entry = companyOf(params.companyId);
    if (!entry) return unknownCompany();
    const query = new URL(request.url).searchParams;
    const read = all({
      ids: readIds(query, 'service_ids'),
      staffId: readStaffId(query.get('staff_id')),
      start: readStart(query.get('datetime')),
    });
    if ('error' in read) return read.error;
    const { ids, staffId, start } = read.values;
    const now = new Date();
    const fits = (wish: Wish) =>
      staffFor(entry, staffId).some((person) =>
        start ? staffTimes(entry, person, wish, start.date, now).includes(start.time) : canDo(person, wish),
      );
    if (start && !fits(wishOf(entry, ids))) return timeTaken();
    return HttpResponse.json({
      services: entry.services.map((service) =>
        apiService(service, service.active && fits(wishOf(entry, [...ids, service.id]))),
      ),
      category: entry.categories,
    });
  }),

  /**
   * The staff members who do all the chosen services; `bookable` when they can take the visit at
   * `datetime`, or at some time of the window when none is given. Without `without_seances` = 1
   * each also carries its nearest free times. A `datetime` nobody can take answers 422.
   */
  http.get(apiPath('book_staff/:companyId'), ({ request, params }) => {
    const entry = companyOf(params.companyId);
    if (!entry) return unknownCompany();
    const query = new URL(request.url).searchParams;
    const read = all({ ids: readIds(query, 'service_ids'), start: readStart(query.get('datetime')) });
    if ('error' in read) return read.error;
    const { ids, start } = read.values;
    const wish = wishOf(entry, ids);
    const now = new Date();
    const people = entry.staff.filter(
      (person) => wish.known && wish.services.every((service) => person.service_ids.includes(service.id)),
    );
    const staff = people.map((person) => {
      const nearest = nearestSeances(entry, person, wish, now);
      const bookable = start
        ? staffTimes(entry, person, wish, start.date, now).includes(start.time)
        : nearest.seance_date !== '';
      const listed = apiStaff(entry.company.id, person, bookable);
      return query.get('without_seances') === '1' ? listed : { ...listed, ...nearest };
    });
    if (start && !staff.some((person) => person.bookable)) return timeTaken();
    return HttpResponse.json(staff);
  }),

  /** The staff member's nearest day with free times for the chosen services, and its times. */
  http.get(apiPath('book_staff_seances/:companyId/:staffId'), ({ request, params }) => {
    const entry = companyOf(params.companyId);
    if (!entry) return unknownCompany();
    const staffId = wholeNumber(params.staffId);
    const person = entry.staff.find((candidate) => candidate.id === staffId);
    if (!person) return failed(404, 404, 'Сотрудник не найден');
    const read = readIds(new URL(request.url).searchParams, 'service_ids');
    if ('error' in read) return read.error;
    return HttpResponse.json(nearestSeances(entry, person, wishOf(entry, read.value), new Date()));
  }),

  /** One staff member, whether or not they can be booked. */
  http.get(apiPath('staff/:companyId/:staffId'), ({ params }) => {
    const entry = companyOf(params.companyId);
    if (!entry) return unknownCompany();
    const staffId = wholeNumber(params.staffId);
    const person = entry.staff.find((candidate) => candidate.id === staffId);
    return person
      ? HttpResponse.json(apiStaff(entry.company.id, person, person.bookable))
      : failed(404, 404, 'Сотрудник не найден');
  }),

  /**
   * Days of the window on which the visit can be booked (`booking_dates`) and on which the staff
   * who could take it work (`working_dates`); `date` limits both to that day's month.
   */
  http.get(apiPath('book_dates/:companyId'), ({ request, params }) => {
    const entry = companyOf(params.companyId);
    if (!entry) return unknownCompany();
    const query = new URL(request.url).searchParams;
    const monthText = query.get('date');
    const month = monthText ? /^(\d{4}-\d{2})-\d{2}$/.exec(monthText)?.[1] : '';
    if (month === undefined) return badQuery('Неверный формат date');
    const read = all({
      ids: readIds(query, 'service_ids'),
      staffId: readStaffId(query.get('staff_id')),
      except: readExcept(query.get('exclude_record_id')),
    });
    if ('error' in read) return read.error;
    const { ids, staffId, except } = read.values;
    const wish = wishOf(entry, ids, except);
    const now = new Date();
    const able = staffFor(entry, staffId).filter((person) => canDo(person, wish));
    const days = windowDays(entry, now).filter((date) => date.startsWith(month));
    return HttpResponse.json({
      booking_dates: days.filter((date) => offeredTimes(entry, staffId, wish, date, now).length > 0),
      working_dates: days.filter((date) =>
        able.some((person) => !isDayOff(entry.company.id, person.id, date)),
      ),
    });
  }),

  /** Free start times of the day for the chosen services; staff 0 or -1 stands for any master. */
  http.get(apiPath('book_times/:companyId/:staffId/:date'), ({ request, params }) => {
    const entry = companyOf(params.companyId);
    if (!entry) return unknownCompany();
    const staffId = wholeNumber(params.staffId);
    const date = String(params.date);
    if (staffId === undefined) return badQuery('Неверный сотрудник');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return badQuery('Неверный формат даты');
    const query = new URL(request.url).searchParams;
    const read = all({
      ids: readIds(query, 'service_ids'),
      except: readExcept(query.get('exclude_record_id')),
    });
    if ('error' in read) return read.error;
    const wish = wishOf(entry, read.values.ids, read.values.except);
    return HttpResponse.json(offeredTimes(entry, staffId, wish, date, new Date()).map((time) => ({ time })));
  }),
];
