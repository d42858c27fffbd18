/**
 * The platform's checks of the appointments of a booking: services, staff member and time, one
 * appointment after another, so that a later appointment of the same order sees the earlier ones.
 */
import { demoBookings, type BookedRecord } from '../bookings.ts';
import { refusalMessages } from '../seed/bookings.ts';
import { freeTimes } from '../seed/slots.ts';
import type { DemoCompany, Service, Staff } from '../seed/types.ts';

/** One refusal as the platform writes it into `errors`; `id` is the appointment's position. */
export interface Refusal {
  code: number;
  message: string;
  id?: number;
}

/** An appointment that passed the checks: what would be booked. */
export interface Visit {
  /** The appointment's position in the order. */
  id: number;
  /** The staff member who takes it, also when any master was asked for. */
  staffId: number;
  services: Service[];
  date: string;
  /** "HH:mm". */
  time: string;
  /** Minutes. */
  length: number;
}

export function refusal(
  code: number,
  id?: number,
  message = refusalMessages[code] ?? 'Ошибка записи',
): Refusal {
  return id === undefined ? { code, message } : { code, message, id };
}

interface WireAppointment {
  id: number;
  serviceIds: number[];
  staffId: number;
  date: string;
  time: string;
}

const GROUP_ACTIVITY_TYPE = 2;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number given as a number or as digits. */
export function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

/** "2020-02-05T9:30:00" → date and "09:30"; the seconds are optional. */
export function readDatetime(value: unknown): { date: string; time: string } | undefined {
  const match =
    typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})T(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(value) : null;
  if (!match) return undefined;
  const [, date = '', hours = '', minutes = ''] = match;
  if (Number(hours) > 23 || Number(minutes) > 59 || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) {
    return undefined;
  }
  return { date, time: `${hours.padStart(2, '0')}:${minutes}` };
}

function readAppointment(raw: unknown, position: number): WireAppointment | undefined {
  if (!isRecord(raw) || wholeNumber(raw.activityType) === GROUP_ACTIVITY_TYPE) return undefined;
  const serviceIds = Array.isArray(raw.services) ? raw.services.map(wholeNumber) : [];
  const staffId = raw.staff_id === undefined ? 0 : wholeNumber(raw.staff_id);
  const datetime = readDatetime(raw.datetime);
  if (serviceIds.length === 0 || serviceIds.some((id) => id === undefined) || staffId === undefined) {
    return undefined;
  }
  if (!datetime) return undefined;
  return {
    id: wholeNumber(raw.id) ?? position,
    serviceIds: serviceIds as number[],
    staffId,
    ...datetime,
  };
}

function minutesOf(time: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

interface Span {
  date: string;
  time: string;
  length: number;
}

function overlaps(a: Span, b: Span): boolean {
  if (a.date !== b.date) return false;
  const start = minutesOf(a.time);
  const other = minutesOf(b.time);
  return start < other + b.length && other < start + a.length;
}

/** Individual appointments booked with the staff member, `except` one record being moved. */
export function staffBusy(companyId: number, staffId: number, span: Span, except?: number): boolean {
  return demoBookings
    .active(
      (record) =>
        record.companyId === companyId &&
        record.activityId === 0 &&
        record.staffId === staffId &&
        record.id !== except,
    )
    .some((record) => overlaps(record, span));
}

function doesAll(person: Staff, services: Service[]): boolean {
  return services.every((service) => person.service_ids.includes(service.id));
}

type Checked = { visit: Visit } | { refusal: Refusal };

function checkOne(
  entry: DemoCompany,
  appointment: WireAppointment,
  clientVisits: Span[],
  now: Date,
): Checked {
  const { id } = appointment;
  const services = appointment.serviceIds.map((serviceId) =>
    entry.services.find((service) => service.id === serviceId && service.active),
  );
  if (services.some((service) => service === undefined)) return { refusal: refusal(438, id) };
  const booked = services as Service[];
  const length = booked.reduce((sum, service) => sum + service.seance_length, 0) / 60;
  const span: Span = { date: appointment.date, time: appointment.time, length };
  const companyId = entry.company.id;
  const offers = (person: Staff) => freeTimes(companyId, person.id, span.date, now).includes(span.time);

  let candidates: Staff[];
  if (appointment.staffId > 0) {
    const person = entry.staff.find((staff) => staff.id === appointment.staffId);
    if (!person || !person.bookable) return { refusal: refusal(436, id) };
    if (!doesAll(person, booked)) return { refusal: refusal(438, id) };
    if (!offers(person)) return { refusal: refusal(433, id) };
    candidates = [person];
  } else {
    // -1 asks for any master; 0 (no master chosen) is served the same way.
    const able = entry.staff.filter((person) => person.bookable && doesAll(person, booked));
    if (able.length === 0) return { refusal: refusal(438, id) };
    candidates = able.filter(offers);
    if (candidates.length === 0) return { refusal: refusal(433, id) };
  }
  if (clientVisits.some((visit) => overlaps(visit, span))) return { refusal: refusal(437, id) };
  const free = candidates.filter((person) => !staffBusy(companyId, person.id, span));
  const chosen = free[0];
  if (!chosen) return { refusal: refusal(appointment.staffId > 0 ? 433 : 436, id) };
  return { visit: { id, staffId: chosen.id, services: booked, ...span } };
}

/**
 * Checks every appointment of a booking. `phone` (digits), when known, makes the client's other
 * visits count for overlaps; the appointments of the same order always do.
 */
export function planAppointments(
  entry: DemoCompany,
  appointments: unknown,
  options: { phone?: string; now?: Date } = {},
): { visits: Visit[]; refusals: Refusal[] } {
  const now = options.now ?? new Date();
  if (!Array.isArray(appointments) || appointments.length === 0) {
    return { visits: [], refusals: [refusal(422, 0)] };
  }
  const clientVisits: Span[] = options.phone
    ? demoBookings.active((record: BookedRecord) => record.phone === options.phone)
    : [];
  const visits: Visit[] = [];
  const refusals: Refusal[] = [];
  appointments.forEach((raw: unknown, position) => {
    const appointment = readAppointment(raw, position);
    if (!appointment) {
      const id = isRecord(raw) ? (wholeNumber(raw.id) ?? position) : position;
      refusals.push(refusal(422, id));
      return;
    }
    const checked = checkOne(entry, appointment, clientVisits, now);
    if ('refusal' in checked) {
      refusals.push(checked.refusal);
      return;
    }
    visits.push(checked.visit);
    clientVisits.push(checked.visit);
  });
  return { visits, refusals };
}

/**
 * The sums paid online per appointment position, from the booking's `appointments_charges`
 * ({id: position, services: ids}). A charge the company or the service does not take is refused.
 */
export function chargedSums(
  entry: DemoCompany,
  visits: Visit[],
  charges: unknown,
): { sums: Map<number, number>; refusals: Refusal[] } {
  const sums = new Map<number, number>();
  const refusals: Refusal[] = [];
  if (charges === undefined || charges === null) return { sums, refusals };
  if (!Array.isArray(charges)) return { sums, refusals: [refusal(422, 0)] };
  for (const charge of charges as unknown[]) {
    const id = isRecord(charge) ? wholeNumber(charge.id) : undefined;
    const visit = visits.find((candidate) => candidate.id === id);
    const ids = isRecord(charge) && Array.isArray(charge.services) ? charge.services.map(wholeNumber) : [];
    const services = ids.map((serviceId) => visit?.services.find((service) => service.id === serviceId));
    const payable =
      entry.company.is_charge_active &&
      visit !== undefined &&
      services.length > 0 &&
      services.every((service) => service !== undefined && service.prepaid !== 'forbidden');
    if (!payable) {
      refusals.push(refusal(422, id ?? 0));
      continue;
    }
    const sum = (services as Service[]).reduce((total, service) => total + service.price_min, 0);
    sums.set(visit.id, (sums.get(visit.id) ?? 0) + sum);
  }
  return { sums, refusals };
}
