/** An inbox that is always empty, for builds without the notification inbox. */
import type { NotificationHelper } from './types';

export function createEmptyNotificationHelper(): NotificationHelper {
  return {
    getNotificationDataCount: () => 0,
    getNotificationCount: () => 0,
    onLocalTrigger: () => undefined,
  };
}
