/**
 * The model of one booked record, every field with its default. A record whose `id` is -1 stands
 * for no record at all (the catalogue's requests take one made without an object).
 */
import type { RecordCompanyData, RecordEventItem, RecordServiceItem, RecordStaff } from './types';

export const NO_RECORD_ID = -1;

export class Record {
  activity_id: number | string = 0;
  api_id = '';
  attendance: number = -1;
  comment = '';
  declare company?: RecordCompanyData;
  create_date = '';
  date = '';
  datetime = '';
  deleted: unknown = false;
  events: RecordEventItem[] = [];
  id: number | string = NO_RECORD_ID;
  last_change_date = '';
  /** Seconds. */
  length: number | string = 0;
  master_requested: boolean | number = false;
  notify_by_email: number = 0;
  notify_by_sms: number = 0;
  online: boolean | number = false;
  prepaid: unknown = 0;
  prepaid_confirmed: unknown = 0;
  services: RecordServiceItem[] = [];
  /** The API's staff member; an empty list until one is given. */
  staff: RecordStaff | never[] = [];
  /** Seconds since the epoch. */
  unixTime = 0;
  isCanceled = false;
  record_id: number = 0;
  record_hash = '';
  chargeStatus: '' | true = '';
  declare master?: RecordStaff;
  service: RecordServiceItem[] = [];
  time = '';
  [field: string]: unknown;

  /** Copies each own field of `data` over the defaults; nested objects and lists stay shared. */
  constructor(data?: object | null) {
    if (data && typeof data === 'object') Object.assign(this, data);
  }
}
