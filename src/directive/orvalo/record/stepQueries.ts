/**
 * The queries of the booking steps' first lists, built from the order. A step builds its own
 * request here, and so does the step before it when it asks for that list ahead (nextStepData):
 * both ask for the very same address, so the kept answer serves the step and nothing is asked
 * twice.
 */
import type { DefaultRecordValue, IOrvaloConfig } from '@/core/config/types';
import type { DateQuery, MasterQuery, ServiceQuery } from '@/modules/catalogue/types';

/** A non-zero whole number read from a setting, else undefined. */
export function nonZeroInteger(value: unknown): number | undefined {
  const number = Number.parseInt(String(value), 10);
  return Number.isInteger(number) && number !== 0 ? number : undefined;
}

export interface RecordIds {
  serviceIds: number[];
  eventIds: number[];
  datetime: string | null;
}

/**
 * The query of the staff list. A serial form whose record has no service yet asks for the hidden
 * service step's default service, so that the list fits what will be booked.
 */
export function staffQuery(
  ids: RecordIds,
  isSerial: boolean,
  serviceDefault: DefaultRecordValue | undefined,
): MasterQuery {
  const fallback = nonZeroInteger(serviceDefault?.value);
  const serviceIds =
    isSerial && ids.serviceIds.length === 0 && fallback !== undefined ? [fallback] : [...ids.serviceIds];
  return { service_ids: serviceIds, event_ids: [...ids.eventIds], datetime: ids.datetime };
}

/**
 * The staff id sent with the services request: the record's staff member; in a serial form with
 * none chosen, the master step's default when it reads as a non-zero integer; null for none.
 */
export function requestStaffId(
  recordStaffId: number,
  serialFlow: boolean,
  masterDefault: unknown,
): number | null {
  if (recordStaffId !== 0) return recordStaffId;
  return (serialFlow ? nonZeroInteger(masterDefault) : undefined) ?? null;
}

/** What the queries read of the order record being filled. */
export interface QueryOrder {
  getAllServiceByRecordIds(idx: number): number[];
  getAllEventsByRecordIds(idx: number): number[];
  /** 0 when none is chosen, -1 for any master. */
  getAllMasterByRecordIds(idx: number): number;
  getDateTime(idx: number): string | null;
}

export function recordIdsOf(
  order: Pick<QueryOrder, 'getAllServiceByRecordIds' | 'getAllEventsByRecordIds' | 'getDateTime'>,
  idx: number,
): RecordIds {
  return {
    serviceIds: order.getAllServiceByRecordIds(idx),
    eventIds: order.getAllEventsByRecordIds(idx),
    datetime: order.getDateTime(idx),
  };
}

/** The master step's staff list. */
export function staffListQuery(
  order: Pick<QueryOrder, 'getAllServiceByRecordIds' | 'getAllEventsByRecordIds' | 'getDateTime'>,
  idx: number,
  isSerial: boolean,
  serviceDefault: DefaultRecordValue | undefined,
): MasterQuery {
  return staffQuery(recordIdsOf(order, idx), isSerial, serviceDefault);
}

/** The free days of a new order's record (the date step, and the time step's strip), of one month when given. */
export function recordDatesQuery(
  order: Pick<QueryOrder, 'getAllServiceByRecordIds' | 'getAllEventsByRecordIds' | 'getAllMasterByRecordIds'>,
  idx: number,
  month?: string,
): DateQuery {
  const query: DateQuery = {
    service_ids: order.getAllServiceByRecordIds(idx),
    staff_id: order.getAllMasterByRecordIds(idx),
    event_ids: order.getAllEventsByRecordIds(idx),
  };
  return month ? { ...query, date: month } : query;
}

/** The service step's list: only what can join the record's master and time. */
export function serviceListQuery(
  order: Pick<QueryOrder, 'getAllMasterByRecordIds' | 'getDateTime'>,
  idx: number,
  config: Pick<IOrvaloConfig, 'companyId' | 'settings' | 'defaultRecordData'>,
): ServiceQuery {
  const staffId = requestStaffId(
    order.getAllMasterByRecordIds(idx),
    config.settings.isSerialFlow === true,
    config.defaultRecordData.master?.value,
  );
  return { staff_id: staffId, datetime: order.getDateTime(idx), bookform_id: config.companyId };
}
