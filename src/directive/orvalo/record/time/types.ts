/** Shapes of the time step: its route, its strategies and the services they call. */
import type { BookableDates, DateQuery, DayTimes, StaffId, TimeQuery } from '@/modules/catalogue/types';
import type { NavigationParams } from '@/modules/navigation/types';
import type { OrderRecord } from '@/modules/order/types';

export const TimeStrategyName = {
  NEW_ORDER: 'newOrder',
  UPDATE_ORDER: 'updateOrder',
} as const;

export type TimeStrategyName = (typeof TimeStrategyName)[keyof typeof TimeStrategyName];

/** The route parameters the step works with. */
export interface TimeRouteContext {
  companyId: number;
  /** Position of the order record (new order); NaN on the routes that move a booked record. */
  idx: number;
  /** The booked record being moved; NaN for a new order. */
  recordId: number;
  /** The hash of a record opened by link. */
  recordHash?: string;
}

/** A day ("YYYY-MM-DD") and a time as the record holds them. */
export interface TimeChoice {
  date: string;
  time: string;
}

/** What differs between booking a new record and moving a booked one. */
export interface TimeStrategy {
  readonly name: TimeStrategyName;
  /** The bookable days, of one month ("YYYY-MM-01") when given. */
  getAllDates(month?: string): Promise<BookableDates>;
  /** The free times of the day: a list whose first element is that day's. */
  getTime(day: string): Promise<DayTimes[]>;
  /** Books the choice into the order, or moves the record, and goes on; rejects when it did not. */
  goNext(day: string, time: string): Promise<void>;
  /** The day the record already has, to open with when the address names none. */
  recordDay(): string | null;
  /** The day and time the record holds now, shown as chosen; null while it has none. */
  current(): TimeChoice | null;
  /** The service ids the page's closed days are checked against; null for a moved record. */
  recordServiceIds(): number[] | null;
}

// The services the strategies call.

export interface TimeOrder {
  readonly records: ReadonlyArray<Pick<OrderRecord, 'date' | 'time'>>;
  getAllServiceByRecordIds(idx: number): number[];
  getAllEventsByRecordIds(idx: number): number[];
  getAllMasterByRecordIds(idx: number): number;
  getDate(idx: number): string | null;
  setDate(idx: number, date: string): void;
  setTime(idx: number, time: string): void;
  getLastOrder(): ReadonlyArray<Partial<OrderRecord>> | null;
  updateLastRecord(position: number, data: Record<string, unknown>): void;
}

export interface TimeDates {
  getAll(companyId: number | string, params?: DateQuery): Promise<{ data: BookableDates }>;
}

export interface TimeTimes {
  getFullWeek(
    companyId: number | string,
    dates: readonly string[],
    staffId: StaffId,
    params?: TimeQuery,
  ): Promise<DayTimes[]>;
}

export interface TimeNavigation {
  nextStep(step: string, params?: NavigationParams): void;
  goToRoute(name: string, params?: NavigationParams): void;
  nextStepOfCustomFlow(
    group: string,
    flow: string,
    current: string | null,
    params?: NavigationParams,
  ): Promise<void> | void;
}

export interface TimeStore {
  get<T = unknown>(key: string): T | null;
  set(key: string, value: unknown): void;
}

/** A booked record as the records service reads it. */
export interface MovedRecord {
  id: number;
  /** "YYYY-MM-DD". */
  date?: string;
  /** "H:mm". */
  time?: string;
  master?: { id?: number | string } | null;
  service?: ReadonlyArray<{ id?: number | string }>;
  events?: ReadonlyArray<{ id?: number | string }>;
  [field: string]: unknown;
}

/**
 * The operations of the client's records service that moving a record needs.
 * `updateRecordDate` resolves once the record is moved; it rejects with the request's failure,
 * and resolves `false` when the platform refused the move inside a successful answer.
 */
export interface TimeUserRecords {
  getRecord(companyId: number, recordId: number, recordHash?: string | null): Promise<MovedRecord>;
  updateRecordDate(
    companyId: number,
    recordId: number,
    date: string,
    time: string,
    recordHash?: string | null,
  ): Promise<unknown>;
}
