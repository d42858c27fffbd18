/**
 * Reading refusals of the order check and the booking: the failure the request rejected with, a
 * refusal that came inside a successful answer, and the marks the records get for them.
 */
import { isRequestFailure, type RequestFailure } from '@/core/api/types';
import { isPlainObject } from '@/modules/order/merge';

/** The mark of a record whose refusal has no code of its own. */
export const UNKNOWN_MARK = 'unknown';

/** Whatever a booking call rejected with, as a request failure; a thrown error has no answer. */
export function asRequestFailure(reason: unknown): RequestFailure {
  return isRequestFailure(reason) ? reason : { status: 0, error: '', data: null };
}

/** An integer code, given as a number or as digits. */
export function integerCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** The refusal entries of an error body: one object becomes a list of one, none an empty list. */
export function refusalEntries(data: unknown): Array<Record<string, unknown>> {
  const errors = isPlainObject(data) ? data.errors : undefined;
  if (Array.isArray(errors)) return errors.filter(isPlainObject);
  return isPlainObject(errors) ? [errors] : [];
}

/** The text for the user that the body carries in `meta.message`, or "". */
export function metaMessage(data: unknown): string {
  const meta = isPlainObject(data) ? data.meta : undefined;
  const message = isPlainObject(meta) ? meta.message : undefined;
  return typeof message === 'string' ? message.trim() : '';
}

/** The code of a single `errors` object; a list of errors or a missing code gives none. */
export function singleErrorCode(failure: RequestFailure): number | undefined {
  const errors = isPlainObject(failure.data) ? failure.data.errors : undefined;
  return isPlainObject(errors) ? integerCode(errors.code) : undefined;
}

/** "code_433" for an entry with a code, "unknown" for one without. */
export function markOf(entry: Record<string, unknown> | undefined): string {
  const code = integerCode(entry?.code);
  return code === undefined ? UNKNOWN_MARK : `code_${code}`;
}

/** No answer arrived, or the platform failed on its side: nothing was judged, so nothing is marked. */
export function isUnanswered(failure: RequestFailure): boolean {
  return failure.status === 0 || failure.status >= 500;
}

/** Writes each refusal entry's mark into the record at its `id` (0 when absent); entries without a code mark nothing. */
export function markRefusedRecords(
  entries: ReadonlyArray<Record<string, unknown>>,
  records: ReadonlyArray<{ orderError?: string }>,
): void {
  for (const entry of entries) {
    if (integerCode(entry.code) === undefined) continue;
    const record = records[integerCode(entry.id) ?? 0];
    if (record) record.orderError = markOf(entry);
  }
}

/** Refusals that say the time is taken: after a lost answer, most likely by the client's own booking. */
const TIME_TAKEN_CODES = new Set([433, 437]);

/** The first refusal entry that says the time is taken, if any. */
export function timeTakenEntry(failure: RequestFailure): Record<string, unknown> | undefined {
  return refusalEntries(failure.data).find((entry) => TIME_TAKEN_CODES.has(integerCode(entry.code) ?? 0));
}
