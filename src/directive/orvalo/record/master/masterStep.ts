/** The master step's decisions: list order, the any-master choice, nearest times and the lines under a card. */
import type { RequestFailure } from '@/core/api/types';
import { BUILT_IN_LANGUAGE } from '@/core/localization/OvLocalizationService';
import type {
  Master,
  MasterQuery,
  NearestSeances,
  NotWorkingDateRange,
  Seance,
} from '@/modules/catalogue/types';
import type { RecordIds } from '../stepQueries';

// the staff list's query lives with the other steps' queries: the service step asks for it ahead
export { nonZeroInteger, staffQuery, type RecordIds } from '../stepQueries';

/** A staff member as the step shows it: with its nearest times once they are asked for. */
export interface StepMaster extends Master {
  /** True while its nearest free times are being asked for. */
  seancesAreLoading?: boolean;
}

/** What the step reads of the order record it fills. */
export interface StepRecord {
  date?: string;
  time?: string;
  master?: { id?: number; [field: string]: unknown };
  service?: ReadonlyArray<{ id: number }>;
  events?: ReadonlyArray<{ id: number }>;
}

export interface StepTranslator {
  t(key: string): string;
}

/** Three-letter English month names: the translation keys of the months in "29 декабря". */
const MONTH_KEYS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Bookable first, then by weight, higher first; equal entries keep the API's order. */
export function sortMasters<T extends Pick<Master, 'bookable' | 'weight'>>(list: readonly T[]): T[] {
  const weight = (master: T) => (typeof master.weight === 'number' ? master.weight : 0);
  return [...list].sort(
    (a, b) => Number(Boolean(b.bookable)) - Number(Boolean(a.bookable)) || weight(b) - weight(a),
  );
}

/**
 * The any-master choice: only once the company is known, when it allows it and the record holds
 * at most one service or event (several services may need several people).
 */
export function anyMasterAllowed(
  company: { show_any_master?: boolean } | null | undefined,
  record: StepRecord | undefined,
): boolean {
  if (!company) return false;
  const count = (record?.service?.length ?? 0) + (record?.events?.length ?? 0);
  return company.show_any_master === true && count <= 1;
}

export function isThisMaster(record: StepRecord | undefined, master: Pick<Master, 'id'>): boolean {
  const chosen = record?.master?.id;
  return chosen !== undefined && chosen !== null && chosen === master.id;
}

export function isEmptyDate(record: StepRecord | undefined): boolean {
  return !record?.date || !record?.time;
}

export function isThisDate(
  record: StepRecord | undefined,
  date: string | undefined,
  time: string,
  master: Pick<Master, 'id'>,
): boolean {
  return (
    !isEmptyDate(record) && record?.date === date && record?.time === time && isThisMaster(record, master)
  );
}

/** The master's nearest day fits the record: the record has no time yet, or its day is that day. */
export function isPossibleDatetime(
  record: StepRecord | undefined,
  master: Pick<Master, 'seance_date'>,
): boolean {
  return isEmptyDate(record) || record?.date === master.seance_date;
}

/** What stands under a master's card. */
export type SeanceLine =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'seances'; date: string; seances: Seance[] }
  | { kind: 'available'; date: string; time: string };

export function seanceLine(
  master: StepMaster,
  record: StepRecord | undefined,
  isLoaded: boolean,
): SeanceLine {
  if (master.seancesAreLoading) {
    return master.bookable && isLoaded ? { kind: 'loading' } : { kind: 'none' };
  }
  const seances = master.seances ?? [];
  if (seances.length > 0 && isPossibleDatetime(record, master)) {
    return { kind: 'seances', date: master.seance_date ?? '', seances };
  }
  if (!isEmptyDate(record) && master.bookable && !isPossibleDatetime(record, master)) {
    return { kind: 'available', date: record?.date ?? '', time: record?.time ?? '' };
  }
  return { kind: 'none' };
}

/** "29 декабря": the day of month and the translated month; "" for a day that is not "YYYY-MM-DD". */
export function dayAndMonth(date: string | undefined, translator: StepTranslator): string {
  const match = ISO_DAY.exec(date ?? '');
  const key = match ? MONTH_KEYS[Number(match[2]) - 1] : undefined;
  if (!match || !key) return '';
  return `${Number(match[3])} ${translator.t(key)}`;
}

/** "DD.MM.YYYY HH:mm" of the record's day and time, as much of it as the record has. */
export function recordDateTimeText(record: StepRecord | undefined): string {
  const day = ISO_DAY.exec(record?.date ?? '');
  const date = day ? `${day[3]}.${day[2]}.${day[1]}` : '';
  const [hours, minutes] = (record?.time ?? '').split(':');
  const time = hours && minutes ? `${hours.padStart(2, '0')}:${minutes}` : '';
  return [date, time].filter(Boolean).join(' ');
}

/** The query of one master's nearest times. */
export function nearestQuery(ids: RecordIds): MasterQuery {
  return { service_ids: [...ids.serviceIds], event_ids: [...ids.eventIds], datetime: ids.datetime };
}

/**
 * The master with its nearest times, or null when the answer brings none to show: no day, or a
 * day the embedding page closed (whatever services that range is limited to).
 */
export function withNearest(
  master: StepMaster,
  answer: NearestSeances | null | undefined,
  findDateRange: (day: string) => NotWorkingDateRange | null,
): StepMaster | null {
  const day = answer?.seance_date;
  if (typeof day !== 'string' || day === '' || findDateRange(day)) return null;
  return {
    ...master,
    ...answer,
    seance_date: day,
    seances: Array.isArray(answer?.seances) ? answer.seances : [],
  };
}

/**
 * The form's own word for staff when it fits the current language: the business writes it in the
 * form's language (Russian when the form names none), so another language takes the table's word.
 */
export function formStaffName<T>(
  settings: { lang?: unknown; staff_name?: T } | null | undefined,
  language: string,
): T | undefined {
  const formLanguage =
    typeof settings?.lang === 'string' && settings.lang ? settings.lang : BUILT_IN_LANGUAGE;
  return formLanguage === language ? settings?.staff_name : undefined;
}

/** The any-master row: "Пропустить выбор" and the form's own word for staff, else the table's. */
export function skipMasterText(
  staffName: { genitive?: unknown } | undefined,
  translator: StepTranslator,
): string {
  const own = typeof staffName?.genitive === 'string' ? staffName.genitive.trim() : '';
  return `${translator.t('master.skip_select')} ${own || translator.t('steps.staff.genitive')}`;
}

/** The step's title: the form's own title of the master step, else the table's. */
export function stepTitle(
  stepTitles: Record<string, string> | undefined,
  translator: StepTranslator,
): string {
  const own = stepTitles?.master?.trim();
  return own ? own : translator.t('header.select_master');
}

function errorMessageOf(failure: RequestFailure): string {
  const body = failure.data as { errors?: { message?: unknown } } | null;
  const message = body?.errors?.message;
  return typeof message === 'string' ? message.trim() : '';
}

/**
 * The notice of a staff list refused with 422 (the record's time can no longer be booked): the
 * platform's message, else the table's text with the record's day and time.
 */
export function refusalMessage(
  failure: RequestFailure,
  record: StepRecord | undefined,
  translator: StepTranslator,
): string {
  const own = errorMessageOf(failure);
  if (own) return own;
  const when = recordDateTimeText(record);
  const text = translator.t('confirm.orderErrors.bigLetter.code_433');
  return when ? `${text} ${when}` : text;
}

/** The fields of a master the order keeps: the step's own view state stays behind. */
export function masterForOrder(master: StepMaster): Master {
  const { seancesAreLoading: _loading, ...rest } = master;
  return rest;
}
