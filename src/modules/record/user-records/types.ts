/** Shapes of the client's booked records: as the records API sends them and as the program reads them. */
import type { RequestFailure } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { EventRecord, Master, Service } from '@/modules/order/types';

/** A staff member of a booked record, as the API sends it. */
export interface RecordStaff extends Master {
  avatar?: string;
  specialization?: string;
  rating?: number;
  show_rating?: boolean | number;
  comments_count?: number;
}

/** The company of a booked record, as the API sends it; `timezone` is its offset from UTC in hours. */
export interface RecordCompanyData extends Partial<Company> {
  /** Seconds before the start from which cancelling is no longer offered. */
  allow_delete_record_delay_step?: number | string;
  /** Seconds before the start from which moving is no longer offered. */
  allow_change_record_delay_step?: number | string;
}

export interface RecordServiceItem extends Service {
  /** Seconds. */
  seance_length?: number | string;
}

export interface RecordEventItem extends EventRecord {
  cost?: number | string;
  /** Seconds. */
  seance_length?: number | string;
}

/** One element of GET user/records/, and the body of the one-record GET. */
export interface ApiRecordItem {
  id?: number | string;
  activity_id?: number | string;
  clients_count?: number;
  /** The cancelled flag: true, 1 or "1" when cancelled. */
  deleted?: unknown;
  prepaid?: unknown;
  prepaid_confirmed?: unknown;
  /** Seconds. */
  length?: number | string;
  /** "YYYY-MM-DD HH:mm:ss" in the company's local time. */
  date?: string;
  staff?: RecordStaff | null;
  company?: RecordCompanyData | null;
  services?: RecordServiceItem[];
  events?: RecordEventItem[];
  [field: string]: unknown;
}

/** A booked record as the records service hands it out. */
export interface UserRecord {
  id: number;
  /** Above 0 for a group event. */
  activity_id: number;
  master: RecordStaff;
  company: RecordCompanyData;
  clients_count?: number;
  service: RecordServiceItem[];
  isCanceled: boolean;
  prepaid?: unknown;
  prepaid_confirmed?: unknown;
  /** "YYYY-MM-DD", the company's day. */
  date: string;
  /** "H:mm", the company's wall time. */
  time: string;
  /** Start of the record, seconds since the epoch. */
  unixTime: number;
  events: RecordEventItem[];
  length?: number | string;
  [field: string]: unknown;
}

/** Which records to list: those of one company or of every company of a group. */
export type RecordsQuery = { company_id: number } | { group_id: number };

/** What the records service offers the screens. */
export interface UserRecords {
  getRecords(query: RecordsQuery, force?: boolean): Promise<UserRecord[]>;
  /** Rejects with the request's `RequestFailure`, or with a RECORD_MALFORMED failure. */
  getRecord(companyId: number, recordId: number, recordHash?: string | null): Promise<UserRecord>;
  cancelRecord(record: { id?: unknown }, recordHash?: string | null): Promise<void>;
  /**
   * Resolves true once the record is moved, false when the platform refused the move inside a
   * successful answer (the client has been told and may choose another time); rejects with the
   * `RequestFailure` of a failed request.
   */
  updateRecordDate(
    companyId: number,
    recordId: number,
    date: string,
    time: string,
    recordHash?: string | null,
  ): Promise<boolean>;
  updateRecordInCache(recordId: number, changes: Partial<UserRecord>): void;
  clearCache(): void;
}

export type { RequestFailure };
