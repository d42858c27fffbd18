/**
 * The marks that refused records carry on the checkout's cards, and what each card offers: a
 * refused time leads to the date step, refused services to the service step, a record that cannot
 * be booked as it is to its first step, and any marked card of a larger order may be deleted.
 */
import type { OrderRecord } from '@/modules/order/types';

export type MarkAction = 'changeTime' | 'changeService' | 'changeRecord' | 'deleteRecord';

const TIME_MARKS = new Set(['code_437', 'code_433']);
const SERVICE_MARKS = new Set(['code_438']);
const RECORD_MARKS = new Set(['code_436', 'unknown', 'code_422']);
/** A refused e-mail is corrected in the form itself: it never blocks the button. */
export const EMAIL_MARK = 'code_400';
/** "Incorrect booking parameters": the platform does not say which, so sent contact data may be the cause. */
const PARAMETER_MARKS = new Set(['code_422', 'unknown']);

export const isTimeError = (mark: string | undefined): boolean => TIME_MARKS.has(mark ?? '');
export const isServiceError = (mark: string | undefined): boolean => SERVICE_MARKS.has(mark ?? '');
export const isRecordError = (mark: string | undefined): boolean => RECORD_MARKS.has(mark ?? '');

export function markActions(mark: string | undefined, recordCount: number): MarkAction[] {
  if (!mark) return [];
  const actions: MarkAction[] = [];
  if (isTimeError(mark)) actions.push('changeTime');
  if (isServiceError(mark)) actions.push('changeService');
  if (isRecordError(mark)) actions.push('changeRecord');
  if (recordCount > 1) actions.push('deleteRecord');
  return actions;
}

/** The marks that keep the order from being sent: every one but a refused e-mail. */
export function hasOrderErrors(records: readonly Pick<OrderRecord, 'orderError'>[]): number {
  return records.filter((record) => record.orderError && record.orderError !== EMAIL_MARK).length;
}

export function hasEmailMark(records: readonly Pick<OrderRecord, 'orderError'>[]): boolean {
  return records.some((record) => record.orderError === EMAIL_MARK);
}

export function clearMarks(records: readonly OrderRecord[]): void {
  for (const record of records) delete record.orderError;
}

/**
 * Drops the marks that an edit of the contact form answers: the refused e-mail once the e-mail
 * changes, and "incorrect parameters" of a refused booking (which sent the contact data, unlike
 * the check on arrival) once any contact field changes. A cause elsewhere is refused again.
 */
export function clearMarksAnsweredByEdit(
  records: readonly OrderRecord[],
  edit: { email: boolean; afterBooking: boolean },
): void {
  for (const record of records) {
    const mark = record.orderError;
    if ((edit.email && mark === EMAIL_MARK) || (edit.afterBooking && PARAMETER_MARKS.has(mark ?? ''))) {
      delete record.orderError;
    }
  }
}
