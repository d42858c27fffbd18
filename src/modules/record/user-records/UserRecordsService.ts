/**
 * The client's booked records on the platform: the lists of one company or group, one record
 * (also one opened by a link with its hash), cancelling and moving. Lists are kept for 30
 * minutes per query and per signed-in client; what this device cancelled or moved is kept in an
 * overlay that every later list shows, even before the platform's answers catch up.
 */
import type { RequesterService } from '@/core/api/Requester';
import { HttpErrorCodeConstant, type RequestFailure } from '@/core/api/types';
import type { OvCacheService } from '@/core/cache/OvCache';
import type { IOrvaloConfig } from '@/core/config/types';
import { deepMerge, isPlainObject } from '@/core/helpers/deepMerge';
import {
  mapRecord,
  mapRecords,
  readApiDate,
  recordUnixTime,
  sortNewestFirst,
  type Transliterator,
} from './mapRecords';
import type { ApiRecordItem, RecordsQuery, UserRecord, UserRecords } from './types';

export const RECORDS_CACHE = 'records';
/** Seconds a loaded list is served again. */
export const RECORDS_CACHE_SECONDS = 1800;
export const CHANGE_RECORD_FAIL_KEY = 'record.change_record_fail';
/** The `error` of a failure whose answer came but held no record that reads. */
export const RECORD_MALFORMED = 'malformed record';

export interface UserRecordsServiceOptions {
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
  requester: Pick<RequesterService, 'get' | 'put' | 'delete'>;
  authentication: { getUserToken(): string | null };
  caches: Pick<OvCacheService, 'get'>;
  transliterator: Transliterator;
  popups: { alert(message: string): void };
  translate: (key: string) => string;
}

type Changes = Partial<UserRecord>;

function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

function withHash(address: string, hash: string | null | undefined): string {
  return hash ? `${address}/${segment(hash)}` : address;
}

/** "9:30" and "09:30" become "09:30", so the platform gets a well-formed time of day. */
function twoDigitHour(time: string): string {
  const clock = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  return clock ? `${clock[1]!.padStart(2, '0')}:${clock[2]}` : time;
}

/** "09:30" as the records show their times: "9:30". */
function recordTime(time: string): string {
  const clock = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  return clock ? `${Number(clock[1])}:${clock[2]}` : time;
}

interface Refusal {
  code: number | null;
  message: string;
}

/** The refusal that a successful answer may carry in `errors` (one entry or a list), or null. */
function refusalOf(body: unknown): Refusal | null {
  if (!isPlainObject(body) || body.errors === undefined || body.errors === null) return null;
  const errors = body.errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : errors;
  if (Array.isArray(errors) && errors.length === 0) return null;
  const entry = isPlainObject(first) ? first : {};
  const code = Number.parseInt(String(entry.code ?? ''), 10);
  return {
    code: Number.isFinite(code) ? code : null,
    message: typeof entry.message === 'string' ? entry.message.trim() : '',
  };
}

function malformed(data: unknown): RequestFailure {
  return { status: HttpErrorCodeConstant.SUCCESS, error: RECORD_MALFORMED, data };
}

export class UserRecordsService implements UserRecords {
  private lastToken: string | null = null;
  /** Record id → what this device changed; lives as long as the page. */
  private readonly changes = new Map<number, Changes>();

  constructor(private readonly options: UserRecordsServiceOptions) {}

  private get cache() {
    return this.options.caches.get(RECORDS_CACHE, RECORDS_CACHE_SECONDS);
  }

  private address(method: 'record' | 'userRecords'): string {
    const path = this.options.config.hostMethods[method];
    if (path === undefined) throw new Error(`No API method "${method}" is configured`);
    return this.options.config.host + path;
  }

  /**
   * The signed-in client's records, newest first, with this device's changes. A list is asked
   * for again when forced, after 30 minutes, and whenever the signed-in client changed. A failed
   * request rejects with its failure and is not kept, so the next read asks again.
   */
  getRecords(query: RecordsQuery, force = false): Promise<UserRecord[]> {
    const key = JSON.stringify(query);
    const token = this.options.authentication.getUserToken();
    // one client's list never reaches the next one on a shared device
    if (!this.lastToken || token !== this.lastToken) this.cache.clear();
    this.lastToken = token;

    let pending = this.cache.get<Promise<UserRecord[]>>(key);
    if (pending === null || force) {
      const loading: Promise<UserRecord[]> = this.options.requester
        .get<unknown>(this.address('userRecords'), query)
        .then(({ data }) => this.mapList(data ?? []));
      this.cache.set(key, loading);
      loading.catch(() => {
        if (this.cache.get(key) === loading) this.cache.remove(key);
      });
      pending = loading;
    }
    return pending.then((list) => this.syncWithChangesCache(list));
  }

  /** One record, by the signed-in client or by the record's hash. */
  async getRecord(
    companyId: number,
    recordId: number,
    recordHash: string | null = null,
  ): Promise<UserRecord> {
    const address = withHash(
      `${this.address('record')}${segment(companyId)}/${segment(recordId)}`,
      recordHash,
    );
    const { data } = await this.options.requester.get<unknown>(address);
    if (!isPlainObject(data) || !isPlainObject(data.staff) || !isPlainObject(data.company)) {
      throw malformed(data);
    }
    const wall = readApiDate(data.date);
    if (!wall) throw malformed(data);
    return mapRecord(data as ApiRecordItem, wall, this.options.transliterator);
  }

  /** Cancels the record; one cancelled by the signed-in client shows so in every later list. */
  async cancelRecord(record: { id?: unknown }, recordHash: string | null = null): Promise<void> {
    const id = Number.parseInt(String(record.id ?? ''), 10);
    await this.options.requester.delete(
      withHash(`${this.address('userRecords')}${segment(String(record.id))}`, recordHash),
    );
    if (!recordHash && Number.isFinite(id)) this.updateRecordInCache(id, { isCanceled: true });
  }

  /**
   * Moves the record to the day ("YYYY-MM-DD") and time ("H:mm" or "HH:mm"). A refusal inside a
   * successful answer is told to the client here; the caller stays where it is.
   */
  async updateRecordDate(
    companyId: number,
    recordId: number,
    date: string,
    time: string,
    recordHash: string | null = null,
  ): Promise<boolean> {
    const address = withHash(
      `${this.address('record')}${segment(companyId)}/${segment(recordId)}`,
      recordHash,
    );
    const { data } = await this.options.requester.put<unknown>(address, {
      datetime: `${date}T${twoDigitHour(time)}:00`,
    });
    const refusal = refusalOf(data);
    if (refusal) {
      const { translate } = this.options;
      const message =
        refusal.code === HttpErrorCodeConstant.FORBIDDEN
          ? translate(CHANGE_RECORD_FAIL_KEY)
          : refusal.message || translate(CHANGE_RECORD_FAIL_KEY);
      this.options.popups.alert(message);
      return false;
    }
    if (!recordHash) this.updateRecordInCache(recordId, { date, time: recordTime(time) });
    return true;
  }

  /** Adds changes to the record's overlay entry; later changes win field by field. */
  updateRecordInCache(recordId: number, changes: Changes): void {
    this.changes.set(recordId, deepMerge(this.changes.get(recordId) ?? {}, changes));
  }

  /** Drops every loaded list; this device's changes stay. */
  clearCache(): void {
    this.cache.clear();
  }

  private mapList(items: unknown): UserRecord[] {
    return this.syncWithChangesCache(mapRecords(items, this.options.transliterator));
  }

  /**
   * Merges the overlay into the records themselves and gives them newest first. A moved record
   * starts at its new time, so its start is read again from the new day and time.
   */
  private syncWithChangesCache(list: UserRecord[]): UserRecord[] {
    for (const record of list) {
      const entry = this.changes.get(record.id);
      if (!entry) continue;
      for (const [field, value] of Object.entries(entry)) {
        const current = record[field];
        record[field] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
      }
      if (entry.date !== undefined || entry.time !== undefined) {
        const start = recordUnixTime(record.date, record.time, record.company);
        if (Number.isFinite(start)) record.unixTime = start;
      }
    }
    return sortNewestFirst(list);
  }
}
