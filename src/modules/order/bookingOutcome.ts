/**
 * What a booking answer says about the booking: records were created, the platform refused, or
 * nothing is known (no answer, a failure of the platform itself, an answer without the created
 * records). Only a refusal proves that nothing was booked.
 */
import { isRequestFailure, type RequestFailure } from '@/core/api/types';
import { answerEntryAt } from './bookingRequest';
import { isPlainObject } from './merge';
import { refusalInsideAnswer } from './refusedAnswer';

/** The `error` of the failure a booking answer without created records becomes. */
export const UNKNOWN_RESULT = 'unknown_result';

/** The id the platform gave a created record: a positive whole number, or a text that is not blank. */
function isRecordId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Whether the answer holds a created record: a group event's `data` with its record id, or an
 * entry with a record id at a position of the order. An empty body, null, {}, [], a text or
 * entries without `record_id` hold none.
 */
export function holdsCreatedRecords(answer: unknown, isGroup: boolean, appointmentCount: number): boolean {
  if (isGroup) {
    const created = isPlainObject(answer) ? answer.data : undefined;
    return isPlainObject(created) && isRecordId(created.record_id);
  }
  for (let position = 0; position < appointmentCount; position += 1) {
    if (isRecordId(answerEntryAt(answer, position)?.record_id)) return true;
  }
  return false;
}

/** The failure of an answer that came, but does not say what was booked. */
export function unknownResult(status: number): RequestFailure {
  return { status, error: UNKNOWN_RESULT, data: null };
}

/** The platform judged the booking and refused it: nothing was booked. */
export function isRefusal(reason: unknown): boolean {
  if (!isRequestFailure(reason) || reason.error === UNKNOWN_RESULT) return false;
  if (reason.status >= 400 && reason.status < 500) return true;
  return reason.status >= 200 && reason.status < 300 && refusalInsideAnswer(reason.data) !== null;
}

/** The booking may or may not exist: the answer was lost, the platform failed, or said nothing. */
export function isUnknownOutcome(reason: unknown): boolean {
  return !isRefusal(reason);
}
