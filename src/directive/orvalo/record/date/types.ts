/** Shapes of the date step: its strategies and the services they call that live elsewhere. */
import type { BookableDates } from '@/modules/catalogue/types';

/** The route data names of the two purposes of the step. */
export type DateStrategyName = 'newOrder' | 'updateOrder';

/** What a strategy knows of the screen: the route's parameters. */
export interface DateController {
  companyId: number;
  /** The order record a day is chosen for (new order). */
  idx?: number;
  /** The booked record being moved. */
  recordId?: number;
  /** The hash of a booked record opened by a link. */
  recordHash?: string | null;
}

/** Everything that differs between choosing a day for a new order and moving a booked record. */
export interface DateStrategy {
  /** The days that can be booked: all of them, or those of one month ("YYYY-MM-01"). */
  loadDates(month?: string): Promise<BookableDates>;
  /**
   * Goes on with the chosen day ("YYYY-MM-DD"). Rejects when moving the record failed; resolves
   * without moving on when the platform refused the move (the user has been told).
   */
  goNext(day: string): Promise<void>;
  /** The record's current day, when one is known: shown as the chosen day. */
  currentDay(): string | null;
  /** Services that decide whether a closed range of the embedding page limited to services applies. */
  rangeServiceIds(): number[];
}

/** A booked record as the client's records service gives it; only the fields the step reads. */
export interface MovableRecord {
  id: number;
  /** "YYYY-MM-DD". */
  date?: string;
  /** "H:mm". */
  time?: string;
  service?: ReadonlyArray<{ id?: unknown }>;
  master?: { id?: unknown } | null;
  events?: ReadonlyArray<{ id?: unknown }> | null;
}

/** The client's booked records: reading one record and moving it. */
export interface UserRecordsService {
  getRecord(companyId: number, recordId: number, recordHash?: string | null): Promise<MovableRecord>;
  /**
   * Moves the record to the day and time. Rejects with the request's failure; resolves `false`
   * when the platform refused the move inside a successful answer, after telling the user.
   */
  updateRecordDate(
    companyId: number,
    recordId: number,
    date: string,
    time: string,
    recordHash?: string | null,
  ): Promise<boolean | void>;
}

/** An entry of the stored last order, as far as the move patches it. */
export interface LastOrderEntry {
  id?: unknown;
  record_id?: unknown;
  [field: string]: unknown;
}

/** What the move reads and patches of the stored last order. */
export interface LastOrderStore {
  getLastOrder(): LastOrderEntry[] | null;
  updateLastRecord(position: number, data: { date: string }): void;
}

/** What the new-order strategy reads and writes of the order being built. */
export interface NewOrderRecords {
  getAllServiceByRecordIds(idx: number): number[];
  /** 0 when none is chosen, -1 for any master. */
  getAllMasterByRecordIds(idx: number): number;
  getAllEventsByRecordIds(idx: number): number[];
  getDate(idx: number): string | null;
  setDate(idx: number, date: string): void;
}
