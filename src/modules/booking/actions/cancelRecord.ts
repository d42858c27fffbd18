/**
 * Cancelling a booked record: ask, cancel, then mark the record cancelled in
 * the shown record and in the stored last order, and report the goal. A
 * second press while a cancellation runs is ignored.
 */
import type { RecordCallback } from '@/modules/order/OrderFactory';
import type { OrderRecord } from '@/modules/order/types';
import { cancelGoalParams, platformRecordId } from '../recordActions';
import type { BookedRecord } from '../types';

export const APPOINTMENT_DELETED_GOAL = 'appointment_deleted';

export interface CancelDialogs {
  confirm(
    message: string,
    buttons: { buttons: string[]; buttonIndex: number },
    title: string,
  ): Promise<boolean>;
  alert(message: string): void;
}

export interface CancelOrder {
  deleteRecord(record: Partial<OrderRecord>, callback: RecordCallback): Promise<void>;
  updateRecord(idx: number, data: Partial<OrderRecord>): void;
  updateLastRecord(position: number, data: Partial<OrderRecord>): void;
  getLastOrder(): OrderRecord[] | null;
}

export interface CancelDeps {
  dialogs: CancelDialogs;
  order: CancelOrder;
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  t: (key: string) => string;
  /**
   * Cancels the record in the host's own way (the client's account pages);
   * without it the order cancels it by its ids.
   */
  cancelRecordAction?: (() => Promise<unknown>) | undefined;
}

export type CancelOutcome = 'busy' | 'declined' | 'cancelled' | 'failed';

/** The API's message of a refusal ({data: {errors: {message}}}), when it carries one. */
function refusalMessage(failure: unknown): string | null {
  const data = (failure as { data?: { errors?: { message?: unknown } } } | null)?.data;
  const message = data?.errors?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

function deleteByOrder(order: CancelOrder, record: BookedRecord): Promise<unknown> {
  return new Promise((resolve, reject) => {
    order
      .deleteRecord(record, (failure) => (failure === undefined ? resolve(undefined) : reject(failure)))
      .catch(reject);
  });
}

/** Runs the cancellation on the record the button shows; the record's marks change in place. */
export async function cancelRecord(deps: CancelDeps, record: BookedRecord): Promise<CancelOutcome> {
  if (record.removeInProgress) return 'busy';
  const { t, dialogs, order } = deps;
  const yes = await dialogs.confirm(
    t('record.confirm_cancel_record'),
    { buttons: [t('Yes'), t('No')], buttonIndex: 1 },
    '',
  );
  if (yes !== true) return 'declined';
  if (record.removeInProgress) return 'busy';
  record.removeInProgress = true;
  const params = cancelGoalParams(record);
  const withAction = deps.cancelRecordAction;
  try {
    if (withAction) await withAction();
    else await deleteByOrder(order, record);
  } catch (failure) {
    record.removeInProgress = false;
    dialogs.alert((withAction && refusalMessage(failure)) || t('record.error_cancel_record'));
    return 'failed';
  }
  record.removeInProgress = false;
  record.isCanceled = true;
  deps.analytics.reachGoal(APPOINTMENT_DELETED_GOAL, params);
  if (withAction) {
    const id = platformRecordId(record);
    const at = order.getLastOrder()?.findIndex((entry) => entry?.record_id === id) ?? -1;
    if (id !== undefined && at !== -1) order.updateLastRecord(at, { isCanceled: true });
  } else if (typeof record.id === 'number') {
    order.updateRecord(record.id, { isCanceled: true });
    order.updateLastRecord(record.id, { isCanceled: true });
  }
  return 'cancelled';
}
