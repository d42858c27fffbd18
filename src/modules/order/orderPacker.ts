/**
 * The text form of the order in the address query `o`: one part per
 * appointment, joined by ";". A part is "m" and the staff id, "e" and the
 * event ids, "s" and the service ids, "d" and the start as YYDDMMHHmm (the day
 * before the month), each written only when set: m5s1,2d2005020930;s3.
 * Ids are integers, so nothing needs escaping.
 */
import type { Appointment } from './types';

const PART_SEPARATOR = ';';
const ID_SEPARATOR = ',';
const PART = /^(?:m(-?\d+))*(?:e([\d,]*))*(?:s([\d,]*))*(?:d([\dT:-]*))*$/;
const UNPACKED_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{1,2}):(\d{2})(?::\d{2})?$/;
const PACKED_DATE = /^(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;
/** Two-digit years up to this one are of the 2000s, later ones of the 1900s. */
const PIVOT_YEAR = 68;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isRealMoment(year: number, month: number, day: number, hour: number, minute: number): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59
  );
}

/** Positive integer ids of a comma list; empty items, zeros and ids too large to be exact are dropped. */
function readIds(text: string | undefined): number[] {
  if (!text) return [];
  return text
    .split(ID_SEPARATOR)
    .map((item) => Number.parseInt(item, 10))
    .filter((id) => Number.isSafeInteger(id) && id !== 0);
}

function readStaff(text: string | undefined): number {
  if (text === undefined) return 0;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) && id !== 0 ? id : 0;
}

function emptyAppointment(id: number): Appointment {
  return { id, services: [], events: [], staff_id: 0, datetime: null };
}

export class OrderPacker {
  /** The wire form of a start (date library pattern). */
  readonly dateUnpacked = 'YYYY-MM-DD[T]H:mm:ss';
  /** The start in the link (date library pattern). */
  readonly datePacked = 'YYDDMMHHmm';

  pack(appointments: readonly Appointment[]): string {
    return appointments.map((appointment) => this.packOne(appointment)).join(PART_SEPARATOR);
  }

  unpack(text: string): Appointment[] {
    return text.split(PART_SEPARATOR).map((part, index) => this.unpackOne(part, index));
  }

  /** "2020-02-05T9:30:00" as "2005020930"; null when the text is no start. */
  packDate(datetime: string): string | null {
    const match = UNPACKED_DATE.exec(datetime);
    if (!match) return null;
    const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    if (!isRealMoment(year, month, day, hour, minute)) return null;
    return `${two(year % 100)}${two(day)}${two(month)}${two(hour)}${two(minute)}`;
  }

  /** "2005020930" as "2020-02-05T9:30:00"; null when the text is no real date and time. */
  unpackDate(packed: string): string | null {
    const match = PACKED_DATE.exec(packed);
    if (!match) return null;
    const [yy, day, month, hour, minute] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    const year = yy <= PIVOT_YEAR ? 2000 + yy : 1900 + yy;
    if (!isRealMoment(year, month, day, hour, minute)) return null;
    return `${year}-${two(month)}-${two(day)}T${hour}:${two(minute)}:00`;
  }

  private packOne(appointment: Appointment): string {
    let part = '';
    if (appointment.staff_id !== 0) part += `m${appointment.staff_id}`;
    if (appointment.events.length > 0) part += `e${appointment.events.join(ID_SEPARATOR)}`;
    if (appointment.services.length > 0) part += `s${appointment.services.join(ID_SEPARATOR)}`;
    const packed = appointment.datetime ? this.packDate(appointment.datetime) : null;
    if (packed) part += `d${packed}`;
    return part;
  }

  /** An unreadable part gives an appointment without choices. */
  private unpackOne(part: string, index: number): Appointment {
    const appointment = emptyAppointment(index);
    const match = PART.exec(part);
    if (!match) return appointment;
    const [, staff, events, services, date] = match;
    appointment.staff_id = readStaff(staff);
    appointment.events = readIds(events);
    appointment.services = readIds(services);
    appointment.datetime = date === undefined ? null : this.unpackDate(date);
    return appointment;
  }
}

/** The one packer of the program. */
export const orderPacker = new OrderPacker();
