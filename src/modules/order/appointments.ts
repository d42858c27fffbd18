/** The wire form of the order's records and the readers of record fields. */
import type { Appointment, OrderRecord, StepRef } from './types';

type ListField = 'service' | 'events';

function idOf(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' ? id : undefined;
}

/** The ids in the record's list named by the field; [] when absent. */
export function idsOf(field: string, record: Partial<OrderRecord> | undefined): number[] {
  const list = record?.[field];
  if (!Array.isArray(list)) return [];
  return list.map(idOf).filter((id): id is number => id !== undefined);
}

export function serviceIds(record: Partial<OrderRecord> | undefined): number[] {
  return idsOf('service' satisfies ListField, record);
}

export function eventIds(record: Partial<OrderRecord> | undefined): number[] {
  return idsOf('events' satisfies ListField, record);
}

/** The master's id; 0 without a record, a master or an id. */
export function masterId(record: Partial<OrderRecord> | undefined): number {
  return idOf(record?.master) ?? 0;
}

/** "2020-02-05T9:30:00" from the record's day and time; null while either is empty. */
export function dateTimeOf(record: Partial<OrderRecord> | undefined): string | null {
  const date = record?.date;
  const time = record?.time;
  if (typeof date !== 'string' || typeof time !== 'string' || date === '' || time === '') return null;
  return `${date.split('T')[0] ?? ''}T${time}:00`;
}

/** The wire form of the record at the position, fields in the order the server reads them. */
export function toAppointment(record: OrderRecord, position: number): Appointment {
  return {
    id: position,
    ...(record.activityId !== undefined ? { activityId: record.activityId } : {}),
    ...(record.activityType !== undefined ? { activityType: record.activityType } : {}),
    services: serviceIds(record),
    staff_id: masterId(record),
    events: eventIds(record),
    datetime: dateTimeOf(record),
    chargeStatus: record.chargeStatus,
    ...(record.clients_count !== undefined ? { clients_count: record.clients_count } : {}),
  };
}

export function prepareAppointments(records: readonly OrderRecord[]): Appointment[] {
  return records.map(toAppointment);
}

function listLength(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

function stepName(step: StepRef): string {
  return typeof step === 'string' ? step : step.step;
}

/** False without a step list; otherwise true unless a listed step is unmet. */
export function isComplete(
  record: Partial<OrderRecord> | undefined,
  steps: readonly StepRef[] | null | undefined,
): boolean {
  if (!steps) return false;
  return steps.every((step) => {
    switch (stepName(step)) {
      case 'master':
        return masterId(record) !== 0;
      case 'date':
      case 'time':
      case 'datetime':
        return Boolean(record?.date) && Boolean(record?.time);
      case 'service':
        return listLength(record?.service) > 0 || listLength(record?.events) > 0;
      default:
        return true;
    }
  });
}

/** Every record is complete; an order without records counts as full. */
export function isFullRecords(
  records: readonly OrderRecord[],
  steps: readonly StepRef[] | null | undefined,
): boolean {
  return records.every((record) => isComplete(record, steps));
}
