/**
 * Which actions a booked record still offers: the company's permission for
 * the action and its time limit before the record's start, plus the rule that
 * decides whether the booking result may offer a move at all.
 */
import { ActivityType } from '@/modules/order/types';
import { PrepaidConfirmed, RecordAction, type BookedRecord, type RecordCompany } from './types';

/** The custom step flow that moves a booked record to another day and time. */
export const CHANGE_DATE_FLOW = 'changeDate';

/** Milliseconds between two checks of an action's time limit. */
export const ACTION_CHECK_INTERVAL_MS = 15000;

/** How an action is decided: never, always, or by its time limit (seconds before the start). */
export type ActionRule = { kind: 'never' } | { kind: 'always' } | { kind: 'until'; delaySeconds: number };

function delayOf(value: unknown): number {
  const seconds = typeof value === 'string' ? Number.parseFloat(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

function groupActivityId(record: Partial<BookedRecord>): number {
  return Number(record.activity_id) || 0;
}

export function actionRule(
  action: RecordAction,
  record: Partial<BookedRecord>,
  company: RecordCompany,
): ActionRule {
  // a group event booked through the records API cannot be moved, whatever the company allows
  if (action === RecordAction.CHANGE && groupActivityId(record) > 0) return { kind: 'never' };
  const cancel = action === RecordAction.CANCEL;
  const allowed = cancel ? company.allow_delete_record : company.allow_change_record;
  if (!allowed) return { kind: 'never' };
  const delaySeconds = delayOf(
    cancel ? company.allow_delete_record_delay_step : company.allow_change_record_delay_step,
  );
  return delaySeconds > 0 ? { kind: 'until', delaySeconds } : { kind: 'always' };
}

/**
 * The instant the record starts, in milliseconds. The record's day and time
 * are the company's local time: with the company's offset from UTC (hours)
 * the instant is exact wherever the device is; without it the device's zone
 * stands in. NaN when the day or the time does not read.
 */
export function recordStart(record: Partial<BookedRecord>, timezoneHours?: unknown): number {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(record.date ?? ''));
  const clock = /^(\d{1,2}):(\d{2})/.exec(String(record.time ?? '').trim());
  if (!day || !clock) return Number.NaN;
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const [hour, minute] = [Number(clock[1]), Number(clock[2])];
  if (month < 1 || month > 12 || date < 1 || date > 31 || hour > 23 || minute > 59) return Number.NaN;
  const zone = typeof timezoneHours === 'string' ? Number.parseFloat(timezoneHours) : timezoneHours;
  if (typeof zone === 'number' && Number.isFinite(zone)) {
    const utc = Date.UTC(year, month - 1, date, hour, minute);
    // Date.UTC rolls 31 February over into March: such a day does not read
    return new Date(utc).getUTCDate() === date ? utc - zone * 3600000 : Number.NaN;
  }
  const local = new Date(year, month - 1, date, hour, minute);
  return local.getDate() === date ? local.getTime() : Number.NaN;
}

/** One check of a time limit: true while the limit lies after `now`. */
export function isBeforeLimit(
  record: Partial<BookedRecord>,
  delaySeconds: number,
  now: number,
  timezoneHours?: unknown,
): boolean {
  const limit = recordStart(record, timezoneHours) - delaySeconds * 1000;
  return limit > now;
}

/**
 * Whether the booking result may offer moving the record: the company allows
 * changes, the booking form shows a date or time step, and the record is an
 * individual booking that was neither paid online nor cancelled.
 */
export function isCanChange(
  record: Partial<BookedRecord>,
  company: RecordCompany | null | undefined,
  dateTimeVisible: boolean,
): boolean {
  return (
    company?.allow_change_record === true &&
    record.activityType !== ActivityType.GROUP &&
    dateTimeVisible === true &&
    !record.chargeStatus &&
    Number(record.prepaid_confirmed) !== PrepaidConfirmed.ENABLED &&
    !record.isCanceled
  );
}

/** The record's platform id: `record_id` once booked, else its `id`. */
export function platformRecordId(record: Partial<BookedRecord>): number | undefined {
  return record.record_id ?? record.id;
}

const titles = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.map((entry: { title?: unknown }) => (typeof entry?.title === 'string' ? entry.title : ''))
    : [];

const ids = (list: unknown): unknown[] =>
  Array.isArray(list) ? list.map((entry: { id?: unknown }) => entry?.id) : [];

/** The parameters of the goal sent when a record is cancelled. */
export function cancelGoalParams(record: Partial<BookedRecord>): Record<string, unknown> {
  return {
    recordId: platformRecordId(record),
    master: record.master?.name,
    masterId: record.master?.id,
    events: titles(record.events),
    services: titles(record.service),
    eventsId: ids(record.events),
    servicesId: ids(record.service),
    companyName: record.company?.title,
  };
}
