/** Shapes the profile's records pages work with. */
import type { BookedRecord } from '@/modules/booking/types';
import type { UserRecord, UserRecords } from '@/modules/record/user-records';

/** The client's records as the records service gives them, and the part of it the pages use. */
export type { RecordsQuery, UserRecord } from '@/modules/record/user-records';
export type ProfileRecordsService = Pick<UserRecords, 'getRecords' | 'getRecord' | 'cancelRecord'>;

/**
 * The record as the cards and the record buttons take it: they read only the fields that both
 * record shapes share, and mark it (cancelled, in progress) in place.
 */
export function asBookedRecord(record: UserRecord): BookedRecord {
  return record as unknown as BookedRecord;
}
