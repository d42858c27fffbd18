/**
 * The client's booked records: the service that lists, reads, cancels and moves them, the
 * record model, and the reaction to a records request refused for want of a session.
 */
export { NO_RECORD_ID, Record } from './Record';
export {
  CHANGE_RECORD_FAIL_KEY,
  RECORD_MALFORMED,
  RECORDS_CACHE,
  RECORDS_CACHE_SECONDS,
  UserRecordsService,
  type UserRecordsServiceOptions,
} from './UserRecordsService';
export { isCanceledFlag, recordUnixTime, zoneHoursOf } from './mapRecords';
export { createUnauthorizedRecordsHook, type FailureHook } from './unauthorizedRecords';
export { userRecordsServiceKey } from './keys';
export type * from './types';
