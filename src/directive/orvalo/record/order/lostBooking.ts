/**
 * After a booking whose answer was lost, the platform's refusal of the same time most likely means
 * the client's own booking took it. A signed-in client's records tell for sure: this finds the
 * records that match the lost request's appointments.
 */
import type { BookingMarker, MarkedAppointment } from '@/modules/order/bookingMarker';
import { isPlainObject } from '@/modules/order/merge';

/** A record of the client's account that the lost request booked, as the checkout names it. */
export interface FoundRecord {
  id: number;
  /** The services' titles, joined by ", ". */
  services: string;
  master: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:MM". */
  time: string;
}

export interface RecordsRequester {
  get(url: string, params?: Record<string, string | number>): Promise<{ data: unknown }>;
}

const MOMENT = /^(\d{4}-\d{2}-\d{2})[T ](\d{1,2}):(\d{2})/;

/** Day and minute of a "2026-03-12T9:30:00" or "2026-03-12 09:30:00" text, or null. */
function momentOf(value: unknown): { date: string; time: string } | null {
  const match = typeof value === 'string' ? MOMENT.exec(value) : null;
  if (!match) return null;
  return { date: match[1] ?? '', time: `${(match[2] ?? '').padStart(2, '0')}:${match[3] ?? ''}` };
}

const idOf = (value: unknown): unknown => (isPlainObject(value) ? value.id : undefined);

function serviceIds(record: Record<string, unknown>): number[] {
  const list = Array.isArray(record.services) ? record.services : [];
  return list.map(idOf).filter((id): id is number => typeof id === 'number');
}

function matches(record: Record<string, unknown>, wanted: MarkedAppointment, companyId: number): boolean {
  if (record.deleted === true) return false;
  const company = idOf(record.company) ?? record.company_id;
  if (company !== undefined && company !== companyId) return false;
  const at = momentOf(record.datetime ?? record.date);
  const want = momentOf(wanted.datetime);
  if (!at || !want || at.date !== want.date || at.time !== want.time) return false;
  // "any staff member" (or none) was asked for: the platform chose one
  if (wanted.staff_id > 0 && idOf(record.staff) !== wanted.staff_id) return false;
  const booked = serviceIds(record);
  return wanted.services.every((id) => booked.includes(id));
}

function foundRecord(record: Record<string, unknown>): FoundRecord {
  const titles = (Array.isArray(record.services) ? record.services : [])
    .map((service) => (isPlainObject(service) && typeof service.title === 'string' ? service.title : ''))
    .filter((title) => title !== '');
  const staff = isPlainObject(record.staff) ? record.staff : {};
  const moment = momentOf(record.datetime ?? record.date) ?? { date: '', time: '' };
  return {
    id: typeof record.id === 'number' ? record.id : 0,
    services: titles.join(', '),
    master: typeof staff.name === 'string' ? staff.name : '',
    ...moment,
  };
}

/** The client's records (the platform's list) that the lost request's appointments booked. */
export function findBookedRecords(records: unknown, marker: BookingMarker): FoundRecord[] {
  const list = Array.isArray(records) ? records.filter(isPlainObject) : [];
  return list
    .filter((record) => marker.appointments.some((wanted) => matches(record, wanted, marker.companyId)))
    .map(foundRecord);
}

/** Reads the signed-in client's records of the marker's company. Rejects when they cannot be read. */
export class BookedRecordLookup {
  constructor(
    private readonly requester: RecordsRequester,
    /** The API base address followed by the records path ("…/user/records/"). */
    private readonly recordsUrl: string,
  ) {}

  async find(marker: BookingMarker): Promise<FoundRecord[]> {
    const { data } = await this.requester.get(this.recordsUrl, { company_id: marker.companyId });
    return findBookedRecords(data, marker);
  }
}
