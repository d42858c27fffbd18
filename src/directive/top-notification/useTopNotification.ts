import { inject } from 'vue';
import { topNotificationServiceKey } from './keys';
import type { TopNotificationService } from './TopNotificationService';

/** The top notification panel's service of the running app; call it in `setup`. */
export function useTopNotification(): TopNotificationService {
  const service = inject(topNotificationServiceKey, null);
  if (!service) throw new Error('The top notification service is not provided (topNotificationServiceKey)');
  return service;
}
