/** Shapes the profile's records pages work with. */
import type { BookedRecord, RecordCompany } from '@/modules/booking/types';
import type { EventRecord, Master, Service } from '@/modules/order/types';

/** A booked record as the client's records service gives it (mapped from the records API). */
export interface UserRecord {
  /** The platform's record id. */
  id: number;
  /** Above 0 for a group event. */
  activity_id: number;
  master: Master & { avatar?: string; specialization?: string; rating?: unknown; show_rating?: unknown };
  /** The company the record is booked with, as the records API gives it. */
  company: RecordCompany & { coordinate_lat?: unknown; coordinate_lon?: unknown };
  clients_count?: number;
  service: Service[];
  isCanceled: boolean;
  prepaid?: unknown;
  prepaid_confirmed?: unknown;
  /** "YYYY-MM-DD" */
  date: string;
  /** "H:mm" */
  time: string;
  /** The start, seconds since the epoch. */
  unixTime: number;
  events: EventRecord[];
  length?: number | string;
  [field: string]: unknown;
}

/** The list query: a single company's records, or those of the form's whole group. */
export type RecordsQuery = { company_id: number } | { group_id: number };

/** What the records pages ask of the client's records service. */
export interface ProfileRecordsService {
  /** The client's records; rejects when the list could not be loaded (the page offers a retry). */
  getRecords(query: RecordsQuery, force?: boolean): Promise<UserRecord[]>;
  /** One record; a record opened by a link carries its hash. Rejects with the request's failure. */
  getRecord(companyId: number, recordId: number, recordHash?: string | null): Promise<UserRecord>;
  /** Rejects with the request's failure, whose `data.errors.message` the cancel button shows. */
  cancelRecord(record: { id: number }, recordHash?: string | null): Promise<unknown>;
}

/**
 * The record as the cards and the record buttons take it: they read only the fields that both
 * record shapes share, and mark it (cancelled, in progress) in place.
 */
export function asBookedRecord(record: UserRecord): BookedRecord {
  return record as unknown as BookedRecord;
}
