/**
 * The stored notification inbox as sign-in and sign-out empty it: the raw
 * keys "notifications" (the list) and "notificationCount" (the unread count as
 * decimal text), outside the local store's prefix. Stands in until the push
 * module hands over its own helper.
 */
import type { KeyValueStorage } from '@/core/storage/LocalStore';
import type { NotificationInbox } from './types';

export const NOTIFICATIONS_KEY = 'notifications';
export const NOTIFICATION_COUNT_KEY = 'notificationCount';

export function storedNotificationInbox(storage: KeyValueStorage): NotificationInbox {
  return {
    removeNotificationData() {
      try {
        storage.removeItem(NOTIFICATIONS_KEY);
      } catch {
        // storage blocked: there is no stored inbox
      }
    },
    saveNotificationCount(count: number) {
      try {
        storage.setItem(NOTIFICATION_COUNT_KEY, String(count));
      } catch {
        // storage blocked: the count lives nowhere
      }
    },
  };
}
