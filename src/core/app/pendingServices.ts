/**
 * Stand-ins for services whose own modules are not part of the program yet
 * (the client's records, push). Each keeps the contract its callers rely on
 * and does the least that is safe: no request, nothing reported.
 */
import type { PushNotificationService, UserRecordsService } from '@/modules/order/types';

export interface PendingServices {
  pushNotificationService: PushNotificationService;
  userRecordsService: UserRecordsService;
}

export function createPendingServices(): PendingServices {
  return {
    pushNotificationService: { syncPushData: () => Promise.resolve() },
    userRecordsService: { clearCache: () => undefined },
  };
}
