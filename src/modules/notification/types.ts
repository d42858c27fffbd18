/** Shapes of push messages, the device's push registration and the on-device inbox. */
import type { PushAdditionalData } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { NotificationManager } from './NotificationManager';

/** Push types as the platform sends them, and what a tapped push of each type does. */
export const pushActionTypes = {
  /** A broadcast: a native alert with the message. */
  MASS_DELIVERY: 0,
  RECORD_REMIND: 1,
  RECORD_CREATE_ONLINE: 2,
  /** Opens nothing. */
  BIRTHDAY_MESSAGE: 3,
  /** Drops the cached records, then opens the record list. */
  RECORD_DELETED: 4,
  RECORD_REVIEW_REQUEST: 6,
  RECORD_CREATE: 8,
  RECORD_REVIEW_OFFLINE_REQUEST: 20,
} as const;

/** Which pushes a manager hands on: those that came while the app was in use, or the others. */
export const NotificationManagerType = { foreground: 0, background: 1 } as const;
export type NotificationManagerType = (typeof NotificationManagerType)[keyof typeof NotificationManagerType];

/** Push types that have an inbox title of their own. */
export const NotificationTypeEnum = { news: 0, record1: 1, record8: 8, deleted: 4, review: 6 } as const;

/** One push as the program acts on it: the plugin's extra data with the message copied in. */
export interface PushNotificationData extends PushAdditionalData {
  message: string;
}

/** The device's push registration of this app start. */
export interface PushDeviceData {
  uuid: string;
  notificationManager: NotificationManager;
  token: string;
  /** The app's store id. */
  bundleId: string;
  type: 'ios' | 'android';
}

/** The body of the device registration (POST "app_token"); every field may be missing. */
export interface PushData {
  uuid?: string;
  token?: string;
  type?: string;
  bundle_id?: string;
  bookform_id?: number;
  /** Country code and number as digits; "" while nobody is signed in. */
  user_phone?: string;
}

/** One entry of the on-device inbox. */
export interface StoredNotification {
  /** A translation key. */
  title: string;
  description: string;
  /** Local time of receipt, "DD MMMM YYYY, HH:mm". */
  time: string;
  isRead: boolean;
  id: number;
}

/**
 * Raw keys of the local store, outside the widget's prefix: the shell's own
 * notification code shares them.
 */
export const NOTIFICATIONS_KEY = 'notifications';
export const NOTIFICATION_COUNT_KEY = 'notificationCount';
export const LAST_NOT_ID_KEY = 'ov.notifications.lastNotId';

/** The console lines the push code writes. */
export type PushConsole = Pick<Console, 'log' | 'warn' | 'error'>;
