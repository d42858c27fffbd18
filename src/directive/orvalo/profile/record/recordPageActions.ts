/** Which actions stand under a record's full card on the profile record page and on a record opened by a link. */
import { ActivityType } from '@/modules/order/types';
import { isCanChange } from '@/modules/booking/recordActions';
import { asBookedRecord, type UserRecord } from '../types';

export interface RecordPageActions {
  cancel: boolean;
  change: boolean;
  repeat: boolean;
  google: boolean;
}

const NONE: RecordPageActions = { cancel: false, change: false, repeat: false, google: false };

/** The record starts after now; only such a record can be cancelled, moved or added to a calendar. */
export function isUpcoming(record: Pick<UserRecord, 'unixTime'>, nowSeconds: number): boolean {
  return Number(record.unixTime) > nowSeconds;
}

/**
 * The profile record page: an upcoming record gets the company's actions and the repeat-booking
 * offer, a past one only the offer.
 */
export function profileRecordActions(
  record: UserRecord,
  nowSeconds: number,
  dateTimeVisible: boolean,
): RecordPageActions {
  if (!isUpcoming(record, nowSeconds)) return { ...NONE, repeat: true };
  const company = record.company ?? {};
  return {
    cancel: Boolean(company.allow_delete_record) && !record.prepaid,
    change: isCanChange(asBookedRecord(record), company, dateTimeVisible),
    repeat: true,
    google: Boolean(company.allow_change_record),
  };
}

/** A record opened by a link: no repeat-booking offer, and no move of a prepaid or group record. */
export function viewRecordActions(
  record: UserRecord,
  nowSeconds: number,
  dateTimeVisible: boolean,
): RecordPageActions {
  if (!isUpcoming(record, nowSeconds)) return NONE;
  const company = record.company ?? {};
  return {
    cancel: Boolean(company.allow_delete_record) && !record.prepaid,
    change:
      Boolean(company.allow_change_record) &&
      dateTimeVisible &&
      !record.prepaid &&
      record.activityType !== ActivityType.GROUP,
    repeat: false,
    google: Boolean(company.allow_change_record),
  };
}
