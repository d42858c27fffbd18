/**
 * Stand-ins for services whose own modules are not part of the program yet
 * (the catalogue, the client's records, push, analytics). Each keeps the
 * contract its callers rely on and does the least that is safe: no request,
 * an empty answer, nothing reported.
 */
import type {
  AnalyticsService,
  Master,
  MasterFactory,
  OvMasterService,
  PushNotificationService,
  ServiceFactory,
  UserRecordsService,
} from '@/modules/order/types';

export interface PendingServices {
  masterFactory: MasterFactory;
  serviceFactory: ServiceFactory;
  ovMasterService: OvMasterService;
  pushNotificationService: PushNotificationService;
  userRecordsService: UserRecordsService;
  analytics: AnalyticsService & { tryToSendPageview(path: string): void };
}

export function createPendingServices(defaultMasterId: number): PendingServices {
  const anyMaster: Master = { id: defaultMasterId, name: '', bookable: true };
  return {
    masterFactory: { getAll: () => Promise.resolve([]) },
    serviceFactory: { getAll: () => Promise.resolve({ services: [], events: [] }) },
    ovMasterService: { defaultMaster: () => ({ ...anyMaster }) },
    pushNotificationService: { syncPushData: () => Promise.resolve() },
    userRecordsService: { clearCache: () => undefined },
    analytics: { reachGoal: () => undefined, tryToSendPageview: () => undefined },
  };
}
