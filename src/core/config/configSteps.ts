/**
 * The config steps run once the screen framework starts: they complete the
 * configuration object with the static tables and normalise the booking
 * form's step list.
 */
import { hostMethods, phoneMasks, routes, steps } from './tables';
import type { BookformSettings, DefaultRecordValue, IOrvaloConfig, NormalizedStep, StepRow } from './types';

/** Steps the order model reads a default for, whether or not the form has them. */
const STEPS_WITH_DEFAULT = ['date', 'time', 'master', 'service'] as const;

const SECONDS_PER_DAY = 86_400;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

type RawStep = Record<string, unknown> & { step: string };

function isRawStep(value: unknown): value is RawStep {
  return (
    typeof value === 'object' && value !== null && typeof (value as { step?: unknown }).step === 'string'
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The text when it is a real calendar date written YYYY-MM-DD ("2024-02-30" is not), else null. */
function isoDateOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE.exec(value);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) ? value : null;
}

/** Whole seconds after midnight as "H:mm" (9:05), else null; numbers sent as text do not count. */
function timeOfDayOrNull(value: unknown): string | null {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= SECONDS_PER_DAY) {
    return null;
  }
  const hours = Math.floor(value / 3600);
  const minutes = Math.floor((value % 3600) / 60);
  return `${hours}:${String(minutes).padStart(2, '0')}`;
}

const NUMBER_TEXT = /^\s*[+-]?\d+(?:\.\d+)?\s*$/;

// The platform sends `num` as a number or as digits in text ("2"); steps without a usable number
// go last, keeping their order.
function sortKey(step: RawStep): number {
  const { num } = step;
  if (typeof num === 'number') return Number.isFinite(num) ? num : Number.POSITIVE_INFINITY;
  return typeof num === 'string' && NUMBER_TEXT.test(num) ? Number(num) : Number.POSITIVE_INFINITY;
}

function normalizeOne(raw: RawStep): NormalizedStep[] {
  const base = { ...raw, num: sortKey(raw), title: raw.title as NormalizedStep['title'] };
  if (raw.step !== 'datetime') {
    return [
      { ...base, hidden: Boolean(raw.hidden), default: raw.default === undefined ? null : raw.default },
    ];
  }
  return [
    { ...base, step: 'date', hidden: Boolean(raw.date_hidden), default: isoDateOrNull(raw.date_default) },
    { ...base, step: 'time', hidden: Boolean(raw.time_hidden), default: timeOfDayOrNull(raw.time_default) },
  ];
}

/**
 * Normalises `settings.steps` in place: sorted by `num` (stable), "datetime"
 * split into "date" and "time", and for every step its trimmed title in
 * `settings.stepTitles` and its default in `defaultRecordData` (a later step
 * of the same name wins). Malformed steps are dropped; the date, time, master
 * and service entries always exist afterwards, so the order model can read
 * them even when the form has no such step.
 */
export function normalizeSteps(
  settings: BookformSettings,
  defaultRecordData: Record<string, DefaultRecordValue>,
): NormalizedStep[] {
  const rawSteps: unknown[] = Array.isArray(settings.steps) ? settings.steps : [];
  const sorted = rawSteps.filter(isRawStep).sort((a, b) => sortKey(a) - sortKey(b));
  const normalized = sorted.flatMap(normalizeOne);

  settings.steps = normalized;
  const stepTitles = (settings.stepTitles ??= {});
  for (const step of normalized) {
    stepTitles[step.step] = typeof step.title === 'string' ? step.title.trim() : '';
    defaultRecordData[step.step] = { useAlways: step.hidden, value: step.default };
  }
  for (const name of STEPS_WITH_DEFAULT) {
    if (!Object.hasOwn(defaultRecordData, name)) defaultRecordData[name] = { useAlways: false, value: null };
  }
  return normalized;
}

/** A raw step the program can show: a step of its table, or "datetime", which becomes date and time. */
function isKnownStep(value: unknown): boolean {
  return isRawStep(value) && (value.step === 'datetime' || Object.hasOwn(steps, value.step));
}

/**
 * Whether the booking form as it came from the platform can be shown: it names
 * its company by a positive integer id and has at least one step the program knows.
 */
export function isUsableBookform(form: Pick<BookformSettings, 'company_id' | 'steps'>): boolean {
  const companyId: unknown = form.company_id;
  const hasCompany = typeof companyId === 'number' && Number.isInteger(companyId) && companyId > 0;
  const rawSteps: unknown = form.steps;
  return hasCompany && Array.isArray(rawSteps) && rawSteps.some(isKnownStep);
}

function copyStepTable(): Record<string, StepRow> {
  const copy: Record<string, StepRow> = {};
  for (const [name, row] of Object.entries(steps) as Array<[string, StepRow]>) {
    copy[name] = row.parallel ? { ...row, parallel: { ...row.parallel } } : { ...row };
  }
  return copy;
}

/** Runs the config steps in their order: paths, phone masks, screen addresses, steps, step table. */
export function applyConfigSteps(config: IOrvaloConfig): void {
  config.hostMethods = { ...config.hostMethods, ...hostMethods };
  config.phones = { ...config.phones, masks: { ...phoneMasks } };
  config.routes = { ...routes };
  normalizeSteps(config.settings, config.defaultRecordData);
  config.steps = copyStepTable();
}
