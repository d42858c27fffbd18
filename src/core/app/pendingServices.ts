/**
 * Stand-ins for services whose own modules are not part of the program yet
 * (the client's records, push). Each keeps the contract its callers rely on
 * and does the least that is safe: no request, nothing reported, and moving a
 * booked record fails with a clear error instead of pretending to succeed.
 */
import type { UserRecordsService as DateRecords } from '@/directive/orvalo/record/date/types';
import type { TimeUserRecords } from '@/directive/orvalo/record/time/types';
import type { PushNotificationService, UserRecordsService } from '@/modules/order/types';

export type PendingUserRecords = UserRecordsService & DateRecords & TimeUserRecords;

export interface PendingServices {
  pushNotificationService: PushNotificationService;
  userRecordsService: PendingUserRecords;
}

const recordsUnavailable = (): Promise<never> =>
  Promise.reject(new Error('Booked records cannot be read or moved in this build'));

export function createPendingServices(): PendingServices {
  return {
    pushNotificationService: { syncPushData: () => Promise.resolve() },
    userRecordsService: {
      clearCache: () => undefined,
      getRecord: recordsUnavailable,
      updateRecordDate: recordsUnavailable,
    },
  };
}
