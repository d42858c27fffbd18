/**
 * The date step's two purposes. A new order asks for the days of the order record being built
 * and hands the chosen day to the time step. Moving a booked record asks for the days of that
 * record (its own time counting as free), moves it at once when the booking form has no time
 * step, and continues the record's `changeDate` flow.
 */
import type { IOrvaloConfig } from '@/core/config/types';
import type { DateFactory } from '@/modules/catalogue/DateFactory';
import type { DateQuery } from '@/modules/catalogue/types';
import type { IOvStepGroups } from '@/modules/navigation/ovStepGroups';
import type { UrlService } from '@/modules/navigation/UrlService';
import { recordDatesQuery } from '../stepQueries';
import { normalizeDates } from './bookableDates';
import type {
  DateController,
  DateStrategy,
  DateStrategyName,
  LastOrderStore,
  MovableRecord,
  NewOrderRecords,
  UserRecordsService,
} from './types';

export const UNKNOWN_DATE_STRATEGY = 'date unknown strategy';

const CHANGE_DATE_FLOW = 'changeDate';

type DatesSource = Pick<DateFactory, 'getAll'>;

function integer(value: unknown): number | null {
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : null;
}

function idsOf(list: ReadonlyArray<{ id?: unknown }> | null | undefined): number[] {
  return (list ?? []).map((entry) => integer(entry?.id)).filter((id): id is number => id !== null);
}

async function askDates(dateFactory: DatesSource, companyId: number, query: DateQuery, month?: string) {
  const result = await dateFactory.getAll(companyId, month ? { ...query, date: month } : query);
  return normalizeDates(result.data);
}

export interface DateNewOrderStrategyOptions {
  dateFactory: DatesSource;
  /** A getter: the order is created after the services. */
  order: () => NewOrderRecords;
  urlService: Pick<UrlService, 'nextStep'>;
  config: Pick<IOrvaloConfig, 'defaultRecordData'>;
}

export class DateNewOrderStrategyBuilder {
  constructor(private readonly options: DateNewOrderStrategyOptions) {}

  instance(controller: DateController): DateStrategy {
    const { dateFactory, order, urlService, config } = this.options;
    const idx = controller.idx ?? 0;
    return {
      loadDates: (month) =>
        askDates(dateFactory, controller.companyId, recordDatesQuery(order(), idx), month),
      goNext: async (day) => {
        // otherwise the day travels to the time step in the address hash only
        if (config.defaultRecordData.time?.useAlways) order().setDate(idx, day);
        urlService.nextStep('date', { companyId: controller.companyId, recordId: idx, date: day });
      },
      currentDay: () => order().getDate(idx) || null,
      rangeServiceIds: () => order().getAllServiceByRecordIds(idx),
    };
  }
}

export interface DateOrderUpdateStrategyOptions {
  dateFactory: DatesSource;
  /** A getter: the records service is created after this one. */
  userRecords: () => UserRecordsService;
  /** A getter: the order is created after the services. */
  order: () => LastOrderStore;
  urlService: Pick<UrlService, 'nextStepOfCustomFlow'>;
  stepGroups: IOvStepGroups;
}

/** The position of the last order's entry of the booked record, or null. */
function lastOrderPosition(store: LastOrderStore, recordId: number): number | null {
  const last = store.getLastOrder();
  if (!Array.isArray(last) || last.length === 0) return null;
  const at = last.findIndex((entry) => integer(entry?.record_id) === recordId);
  if (at === -1) return null;
  // the entries carry their position as `id`; an entry without one is patched where it stands
  return integer(last[at]?.id) ?? at;
}

export class DateOrderUpdateStrategyBuilder {
  constructor(private readonly options: DateOrderUpdateStrategyOptions) {}

  instance(controller: DateController): DateStrategy {
    const { dateFactory, userRecords, order, urlService, stepGroups } = this.options;
    const { companyId } = controller;
    const recordId = controller.recordId ?? 0;
    const recordHash = controller.recordHash || null;
    // a record opened by a link moves along its own group's flow
    const group = recordHash ? 'viewRecord' : 'profile';
    let lastRecord: MovableRecord | null = null;

    const readRecord = async (): Promise<MovableRecord> => {
      lastRecord = await userRecords().getRecord(companyId, recordId, recordHash);
      return lastRecord;
    };

    return {
      loadDates: async (month) => {
        const record = await readRecord();
        return askDates(
          dateFactory,
          companyId,
          {
            service_ids: idsOf(record.service),
            staff_id: integer(record.master?.id) ?? 0,
            event_ids: idsOf(record.events),
            exclude_record_id: record.id,
          },
          month,
        );
      },
      goNext: async (day) => {
        const flow = stepGroups[group]?.flow[CHANGE_DATE_FLOW] ?? [];
        if (!flow.includes('time')) {
          // no time step follows: the move is sent from here, keeping the record's time
          const record = await readRecord();
          const moved = await userRecords().updateRecordDate(
            companyId,
            record.id,
            day,
            record.time ?? '',
            recordHash,
          );
          if (moved === false) return;
        }
        const store = order();
        const position = lastOrderPosition(store, recordId);
        if (position !== null) store.updateLastRecord(position, { date: day });
        const params = { companyId, recordId, date: day };
        await urlService.nextStepOfCustomFlow(
          group,
          CHANGE_DATE_FLOW,
          'date',
          recordHash ? { ...params, recordHash } : params,
        );
      },
      currentDay: () => lastRecord?.date || null,
      // a moved record has no order record: only ranges for every service apply to it
      rangeServiceIds: () => [],
    };
  }
}

export interface DateStrategyBuilderOptions {
  newOrder: DateNewOrderStrategyBuilder;
  updateOrder: DateOrderUpdateStrategyBuilder;
}

export class DateStrategyBuilder {
  constructor(private readonly options: DateStrategyBuilderOptions) {}

  /** The strategy named by the route's data; throws for any other name. */
  instance(strategyName: unknown, controller: DateController): DateStrategy {
    const name = strategyName as DateStrategyName;
    if (name === 'newOrder') return this.options.newOrder.instance(controller);
    if (name === 'updateOrder') return this.options.updateOrder.instance(controller);
    throw new Error(UNKNOWN_DATE_STRATEGY);
  }
}

export type DateStrategyServices = Omit<DateNewOrderStrategyOptions, 'order'> &
  Omit<DateOrderUpdateStrategyOptions, 'order' | 'urlService'> & {
    urlService: Pick<UrlService, 'nextStep' | 'nextStepOfCustomFlow'>;
    order: () => NewOrderRecords & LastOrderStore;
  };

/** The three builders over one set of services. */
export function createDateStrategyBuilder(services: DateStrategyServices): DateStrategyBuilder {
  return new DateStrategyBuilder({
    newOrder: new DateNewOrderStrategyBuilder(services),
    updateOrder: new DateOrderUpdateStrategyBuilder(services),
  });
}
