/**
 * Builds the time step's strategy from the route's `data.strategy`: "newOrder" writes the chosen
 * day and time into an order record and goes on to the next step; "updateOrder" moves a booked
 * record there at once and goes on to the record.
 */
import type { BookableDates, DateQuery } from '@/modules/catalogue/types';
import { recordDatesQuery } from '../stepQueries';
import {
  TimeStrategyName,
  type MovedRecord,
  type TimeChoice,
  type TimeDates,
  type TimeNavigation,
  type TimeOrder,
  type TimeRouteContext,
  type TimeStore,
  type TimeStrategy,
  type TimeTimes,
  type TimeUserRecords,
} from './types';

/** Set by the order form before it sends the client back to change a record. */
export const RETURN_TO_ORDER_KEY = 'returnToOrder';
export const UNKNOWN_TIME_STRATEGY = 'time unknown strategy';

/**
 * What the strategies work with. Both getters are called at each use and their results are not
 * kept, so a service created after the strategy is still found.
 */
export interface TimeStrategyBuilderOptions {
  /** A getter: the order is created by a run step, after this builder. */
  order: () => TimeOrder;
  dateFactory: TimeDates;
  timeFactory: TimeTimes;
  urlService: TimeNavigation;
  store: TimeStore;
  /** A getter: the records service may be created later; absent, moving a record fails. */
  userRecords: () => TimeUserRecords | undefined;
  /**
   * The global console is used when this is left out.
   */
  console?: Pick<Console, 'warn'>;
}

/** The platform refused the move inside a successful answer. */
export class RecordMoveRefusedError extends Error {
  constructor() {
    super('The booking platform refused to move the record');
    this.name = 'RecordMoveRefusedError';
  }
}

/**
 * Reads the ids of a list in its order, duplicates included. An id of "201" becomes 201, an entry
 * without a readable id is dropped, and anything but an array gives an empty list.
 */
function idsOf(list: ReadonlyArray<{ id?: number | string }> | undefined): number[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => Number.parseInt(String(entry?.id), 10))
    .filter((id): id is number => Number.isInteger(id));
}

/**
 * Gives 0 when the record names no readable master, the same value an order record uses for none
 * chosen.
 */
function staffIdOf(record: MovedRecord): number {
  const id = Number.parseInt(String(record.master?.id), 10);
  return Number.isInteger(id) ? id : 0;
}

/**
 * Makes sure callers can loop over both lists: a body that is no object, or a list that is missing
 * or no array, becomes empty.
 */
function datesOf(data: unknown): BookableDates {
  const body = (typeof data === 'object' && data !== null ? data : {}) as Partial<BookableDates>;
  return {
    booking_dates: Array.isArray(body.booking_dates) ? body.booking_dates : [],
    working_dates: Array.isArray(body.working_dates) ? body.working_dates : [],
  };
}

/**
 * Adds the month on a copy. Without a month the query comes back as it is, with no date in it.
 */
function withMonth<T extends DateQuery>(query: T, month: string | undefined): T {
  return month ? { ...query, date: month } : query;
}

/**
 * Each instance() call makes a new strategy. They share only the options, and what an update-order
 * strategy remembers stays inside that one object.
 */
export class TimeStrategyBuilder {
  constructor(private readonly options: TimeStrategyBuilderOptions) {}

  /** Throws for a name other than "newOrder" or "updateOrder". */
  instance(strategyName: unknown, route: TimeRouteContext): TimeStrategy {
    if (strategyName === TimeStrategyName.NEW_ORDER) return this.newOrder(route);
    if (strategyName === TimeStrategyName.UPDATE_ORDER) return this.updateOrder(route);
    throw new Error(UNKNOWN_TIME_STRATEGY);
  }

  /**
   * The company and position are fixed when the strategy is made, but the order itself is read at
   * every call, so changes made to the record meanwhile count.
   */
  private newOrder(route: TimeRouteContext): TimeStrategy {
    const { dateFactory, timeFactory, urlService, store } = this.options;
    const order = () => this.options.order();
    const { companyId, idx } = route;
    return {
      name: TimeStrategyName.NEW_ORDER,
      async getAllDates(month) {
        return datesOf((await dateFactory.getAll(companyId, recordDatesQuery(order(), idx, month))).data);
      },
      // Asks the week request for a list of one day. The master goes through as the record has it,
      // including 0 for none and -1 for any.
      getTime(day) {
        return timeFactory.getFullWeek(companyId, [day], order().getAllMasterByRecordIds(idx), {
          service_ids: order().getAllServiceByRecordIds(idx),
          event_ids: order().getAllEventsByRecordIds(idx),
        });
      },
      async goNext(day, time) {
        order().setDate(idx, day);
        order().setTime(idx, time);
        if (store.get(RETURN_TO_ORDER_KEY)) {
          // Cleared before leaving, so the return happens once and later visits go on to the next
          // step.
          store.set(RETURN_TO_ORDER_KEY, false);
          urlService.goToRoute('orderForm', { companyId });
          return;
        }
        // The record's position goes along: a later record of the order must not continue as the first.
        urlService.nextStep('time', { companyId, recordId: idx });
      },
      recordDay() {
        const date = order().getDate(idx);
        return date ? date : null;
      },
      current() {
        const record = order().records[idx];
        // A day without a time is not a choice yet, and a position with no record gives null too.
        return record?.date && record.time ? { date: record.date, time: record.time } : null;
      },
      recordServiceIds() {
        return order().getAllServiceByRecordIds(idx);
      },
    };
  }

  /**
   * Takes services, master and events from the booked record rather than from the order. The order
   * is touched only to patch the stored last order after a successful move.
   */
  private updateOrder(route: TimeRouteContext): TimeStrategy {
    const { dateFactory, timeFactory, urlService } = this.options;
    const { companyId, recordId, recordHash } = route;
    const log = this.options.console ?? console;
    // An absent hash becomes null, which is sent to the records service and also decides the flow
    // that goNext follows.
    const hash = recordHash ? recordHash : null;
    // Null until a record has been read, then the booked time, and after a move the new one.
    let known: TimeChoice | null = null;
    const records = (): TimeUserRecords => {
      const service = this.options.userRecords();
      if (!service) throw new Error('The records service is not available');
      return service;
    };
    // Read at every call, as the records service keeps no single records.
    const readRecord = async (): Promise<MovedRecord> => {
      const record = await records().getRecord(companyId, recordId, hash);
      known = record.date && record.time ? { date: record.date, time: record.time } : null;
      return record;
    };
    // Brings the stored last order in line with the move. With entries for records 76 and "77" and
    // a route for 77, the search gives position 1, and that entry's own numeric id is used, or the
    // position when it has none. No match gives -1, so there is no entry and nothing is written.
    const patchLastOrder = (time: string): void => {
      const order = this.options.order();
      const last = order.getLastOrder();
      if (!Array.isArray(last) || last.length === 0) return;
      const at = last.findIndex((entry) => Number.parseInt(String(entry?.record_id), 10) === recordId);
      const entry = last[at];
      if (!entry) return;
      order.updateLastRecord(typeof entry.id === 'number' ? entry.id : at, { time });
    };
    return {
      name: TimeStrategyName.UPDATE_ORDER,
      async getAllDates(month) {
        const record = await readRecord();
        const query = withMonth(
          {
            service_ids: idsOf(record.service),
            staff_id: staffIdOf(record),
            event_ids: idsOf(record.events),
            exclude_record_id: record.id,
          },
          month,
        );
        return datesOf((await dateFactory.getAll(companyId, query)).data);
      },
      async getTime(day) {
        const record = await readRecord();
        return timeFactory.getFullWeek(companyId, [day], staffIdOf(record), {
          service_ids: idsOf(record.service),
          event_ids: idsOf(record.events),
          exclude_record_id: record.id,
        });
      },
      // Reads the record, moves it, and only then updates what is kept and navigates. A failure on
      // the way is logged and thrown on, so the caller can tell the client and stay on the screen.
      async goNext(day, time) {
        try {
          const record = await readRecord();
          const answer = await records().updateRecordDate(companyId, record.id, day, time, hash);
          // Only an exact false counts as a refusal; an answer of undefined is a success.
          if (answer === false) throw new RecordMoveRefusedError();
        } catch (failure) {
          log.warn('The record could not be moved', failure);
          throw failure;
        }
        // Set by hand because nothing reads the record again after the move.
        known = { date: day, time };
        patchLastOrder(time);
        const params = { companyId, recordId, time };
        // A record opened with a hash continues in the viewRecord flow and must carry the hash on;
        // one without it returns through the profile flow.
        if (hash) {
          await urlService.nextStepOfCustomFlow('viewRecord', 'changeDate', 'time', {
            ...params,
            recordHash: hash,
          });
        } else {
          await urlService.nextStepOfCustomFlow('profile', 'changeDate', 'time', params);
        }
      },
      recordDay: () => null,
      current: () => known,
      recordServiceIds: () => null,
    };
  }
}
