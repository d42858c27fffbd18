/**
 * Stand-ins for services whose own modules are not part of the program yet
 * (push). Each keeps the contract its callers rely on and does the least that
 * is safe: no request and nothing reported.
 */
import type { PushNotificationService } from '@/modules/order/types';

export interface PendingServices {
  pushNotificationService: PushNotificationService;
}

export function createPendingServices(): PendingServices {
  return {
    pushNotificationService: { syncPushData: () => Promise.resolve() },
  };
}
