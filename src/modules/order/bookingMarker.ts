/**
 * The marker of a booking request whose result is not known: written before the request goes out
 * and cleared once an answer says what happened. A marker that outlives its request (no answer, a
 * failure of the platform, a reload while the request ran) tells the next refusal of the same
 * appointments that the client may have been booked already.
 */
import type { LocalStore } from '@/core/storage/LocalStore';
import { isPlainObject } from './merge';
import { BOOKING_MARKER_KEY } from './storeKeys';
import type { Appointment } from './types';

/** How long a lost answer may still explain a refusal; later the platform's records tell. */
export const BOOKING_MARKER_TTL_MS = 24 * 60 * 60 * 1000;

/** What the marker keeps of an appointment: what makes it the same booking. */
export interface MarkedAppointment {
  id: number;
  services: number[];
  staff_id: number;
  events: number[];
  datetime: string | null;
}

export interface BookingMarker {
  companyId: number;
  appointments: MarkedAppointment[];
  /** The client's phone as the request sent it (digits). */
  phone: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

const numbers = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : [];

function markedAppointment(appointment: Pick<Appointment, keyof MarkedAppointment>): MarkedAppointment {
  return {
    id: appointment.id,
    services: numbers(appointment.services),
    staff_id: appointment.staff_id,
    events: numbers(appointment.events),
    datetime: appointment.datetime,
  };
}

const sameAppointments = (a: readonly MarkedAppointment[], b: readonly MarkedAppointment[]): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

function readMarker(value: unknown): BookingMarker | null {
  if (!isPlainObject(value)) return null;
  const { companyId, appointments, phone, sentAt } = value;
  if (typeof companyId !== 'number' || typeof sentAt !== 'number' || !Array.isArray(appointments))
    return null;
  if (!appointments.every(isPlainObject)) return null;
  return {
    companyId,
    appointments: (appointments as unknown as Appointment[]).map(markedAppointment),
    phone: typeof phone === 'string' ? phone : '',
    sentAt,
  };
}

export class BookingMarkers {
  constructor(
    private readonly store: Pick<LocalStore, 'get' | 'set' | 'remove'>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The marker while it is young enough; an expired or broken one is dropped. */
  current(): BookingMarker | null {
    const marker = readMarker(this.store.get<unknown>(BOOKING_MARKER_KEY));
    const age = marker ? this.now() - marker.sentAt : Number.NaN;
    if (marker && age >= 0 && age < BOOKING_MARKER_TTL_MS) return marker;
    if (this.store.get<unknown>(BOOKING_MARKER_KEY) !== null) this.clear();
    return null;
  }

  /** The live marker of this very booking, if its earlier request never got a known answer. */
  find(companyId: number, appointments: readonly Appointment[]): BookingMarker | null {
    const marker = this.current();
    if (!marker || marker.companyId !== companyId) return null;
    return sameAppointments(marker.appointments, appointments.map(markedAppointment)) ? marker : null;
  }

  /**
   * Before a request goes out. A live marker of the same booking stays as it is (its answer is
   * still unknown); any other is replaced. Says whether an earlier marker was kept.
   */
  mark(companyId: number, appointments: readonly Appointment[], phone: string): boolean {
    if (this.find(companyId, appointments)) return true;
    const marker: BookingMarker = {
      companyId,
      appointments: appointments.map(markedAppointment),
      phone,
      sentAt: this.now(),
    };
    this.store.set(BOOKING_MARKER_KEY, marker);
    return false;
  }

  clear(): void {
    this.store.remove(BOOKING_MARKER_KEY);
  }
}
