/** The decisions of the booking result pages, apart from the screens. */
import type { Appointment, OrderRecord } from '@/modules/order/types';
import type { BookedRecord, RecordCompany } from './types';
import { isCanChange } from './recordActions';

/** A record the booking request created: the platform gave it its id. */
export function isBooked(record: Partial<OrderRecord> | null | undefined): boolean {
  return record?.record_id !== undefined && record.record_id !== null;
}

const isEntry = (value: unknown): value is BookedRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy the page may mark (cancelled) without touching the order or the store behind it. */
function detached(record: BookedRecord): BookedRecord {
  return JSON.parse(JSON.stringify(record)) as BookedRecord;
}

/**
 * What the result list shows: the stored last order; without one, the
 * records of the order being built that were booked (an order that was not
 * booked is no booking result).
 */
export function listedRecords(
  lastOrder: readonly unknown[] | null,
  current: readonly OrderRecord[],
): BookedRecord[] {
  const source: unknown[] = lastOrder ? [...lastOrder] : current.filter(isBooked);
  return source.filter(isEntry).map(detached);
}

export type ShownRecord =
  { kind: 'noLastOrder' } | { kind: 'missing' } | { kind: 'record'; record: BookedRecord };

/** The record at the position: of the last order, else of the order being built when that one was booked. */
export function recordAt(
  lastOrder: readonly unknown[] | null,
  current: readonly OrderRecord[],
  idx: number,
): ShownRecord {
  if (!lastOrder || lastOrder.length === 0) return { kind: 'noLastOrder' };
  const stored = lastOrder[idx];
  if (isEntry(stored)) return { kind: 'record', record: detached(stored) };
  const building = current[idx];
  if (building && isBooked(building)) return { kind: 'record', record: detached(building as BookedRecord) };
  return { kind: 'missing' };
}

/**
 * Whether showing a result page empties the order being built: only when
 * that order is the finished booking, so that revisiting a result page never
 * wipes an order the client has started since.
 */
export function isFinishedOrder(current: readonly OrderRecord[], orderCreated: unknown): boolean {
  return orderCreated === true || current.some(isBooked);
}

/** At least one appointment of the order was paid online. */
export function isAnyPaid(appointments: readonly Appointment[]): boolean {
  return appointments.some((appointment) => Boolean(appointment.chargeStatus));
}

/** The booking form shows a date or a time step; a missing step counts as hidden. */
export function dateTimeIsVisible(
  steps: ReadonlyArray<{ step: string; hidden?: unknown }> | undefined,
): boolean {
  return (steps ?? []).some((step) => (step.step === 'date' || step.step === 'time') && !step.hidden);
}

export interface ResultActions {
  cancel: boolean;
  change: boolean;
  google: boolean;
}

/** Which record buttons the single result places; each button still follows the company's time limits. */
export function resultActions(
  record: BookedRecord,
  company: RecordCompany,
  dateTimeVisible: boolean,
): ResultActions {
  return {
    cancel: Boolean(company.allow_delete_record) && !record.chargeStatus,
    change: isCanChange(record, company, dateTimeVisible),
    google: Boolean(company.allow_change_record),
  };
}
