/**
 * The decisions of the SMS-code entry, kept out of the component: the number
 * the code goes to, the cleaning and check of a typed code, the countdown and
 * what a refusal of the submitted code means for the client.
 */
import { HttpErrorCodeConstant, isRequestFailure, type RequestFailure } from '@/core/api/types';
import { isPlainObject } from '@/core/helpers/deepMerge';
import { ActivityType } from '@/modules/order/types';

/** The host's form: the entry reads the number and writes the number's mask. */
export interface SmsFormData {
  /** "+" and the country digits. */
  code?: string | null;
  /** The national number. */
  phone?: string | number | null;
  phoneMask?: string;
  [field: string]: unknown;
}

/**
 * What a refusal of the submitted code means: back to the first booking step
 * (a group booking first marks its records), a wrong code, or other errors
 * listed with the platform's texts.
 */
export type SmsRefusal =
  { kind: 'restart'; group: boolean } | { kind: 'wrongCode' } | { kind: 'general'; messages: string[] };

export const COUNTDOWN_REFRESH_MS = 500;
/** The button stays locked this long after a successful submit: the host is usually leaving the page. */
export const SUCCESS_RELEASE_MS = 1000;

/** The country digits and the national number, without the first "+". */
export function smsPhoneOf(form: SmsFormData): string {
  return `${form.code ?? ''}${form.phone ?? ''}`.replace('+', '');
}

/** A pasted or autofilled code keeps its digits only ("12 34", "12-34" give "1234"). */
export function cleanCode(text: string): string {
  return text.replace(/\D/g, '');
}

export function isValidCode(code: string): boolean {
  return /^\d+$/.test(code);
}

/** Whole seconds left, at least 1 while the lock runs. */
export function countdownSeconds(end: number, now: number): number {
  return Math.max(1, Math.round((end - now) / 1000));
}

/** Whether the stored order (local-store key "order") books a group event. */
export function isGroupOrder(stored: unknown): boolean {
  return Array.isArray(stored) && isPlainObject(stored[0]) && stored[0].activityType === ActivityType.GROUP;
}

function metaMessage(body: unknown): string | null {
  const meta = isPlainObject(body) ? body.meta : undefined;
  const message = isPlainObject(meta) ? meta.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The translated text of a refusal code, when the tables have one. */
export type CodeText = (code: number) => string | null;

const WRONG_CODE: readonly number[] = [HttpErrorCodeConstant.UNKNOWN, HttpErrorCodeConstant.FORBIDDEN];

/**
 * The first rule that matches: 409 restarts the booking; a single error of code 432 or 403 is a
 * wrong code; any other refusal is listed with the platform's own texts (`meta.message`, else
 * every error's `message`, else the translated text of its code), so a refusal of the booking
 * itself (a time taken meanwhile, an event that filled up) never reads as a wrong code.
 */
export function refusalOf(
  failure: unknown,
  groupOrder: boolean,
  codeText: CodeText = () => null,
): SmsRefusal {
  const refused: RequestFailure = isRequestFailure(failure) ? failure : { status: 0, error: '', data: null };
  if (refused.status === HttpErrorCodeConstant.ALREADY_BOOKED_ON_EVENT)
    return { kind: 'restart', group: groupOrder };
  const body = refused.data;
  const errors = isPlainObject(body) && body.errors !== undefined && body.errors !== null ? body.errors : {};
  const entries: unknown[] = Array.isArray(errors) ? errors : [errors];
  const only = entries.length === 1 && isPlainObject(entries[0]) ? entries[0] : null;
  if (only && WRONG_CODE.includes(Number(only.code))) return { kind: 'wrongCode' };
  const meta = metaMessage(body);
  if (meta !== null) return { kind: 'general', messages: [meta] };
  const messages = entries.flatMap((entry) => {
    if (!isPlainObject(entry)) return [];
    if (typeof entry.message === 'string' && entry.message !== '') return [entry.message];
    const coded = Number.isInteger(Number(entry.code)) ? codeText(Number(entry.code)) : null;
    return coded ? [coded] : [];
  });
  return { kind: 'general', messages };
}

/** The platform's own text for a code that could not be sent, when it gave one. */
export function sendFailureMessage(failure: RequestFailure): string | null {
  return metaMessage(failure.data);
}
