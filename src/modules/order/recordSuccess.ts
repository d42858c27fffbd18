/** Tells the embedding page of a booking: the window event "onRecordSuccess" with the booked records. */
import type { OrderRecord, RecordSuccessNotifier } from './types';

export const RECORD_SUCCESS_EVENT = 'onRecordSuccess';

export interface RecordSuccessDetail {
  records: OrderRecord[];
}

export function windowRecordSuccess(win: Window): RecordSuccessNotifier {
  return {
    recordSuccess(records) {
      win.dispatchEvent(new CustomEvent<RecordSuccessDetail>(RECORD_SUCCESS_EVENT, { detail: { records } }));
    },
  };
}
