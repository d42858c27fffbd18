/**
 * Hands each push on once: it drops a push whose id was handled already (also
 * in an earlier run of the app), drops the pushes of the other kind (one that
 * came while the app was in use, for the background manager), and keeps the
 * latest push until someone subscribes, so the push that started the app is
 * acted on once the program is ready for it.
 */
import type { KeyValueStorage } from '@/core/storage/LocalStore';
import { notIdOf, readRaw, writeRaw } from './rawStore';
import { LAST_NOT_ID_KEY, NotificationManagerType, type PushNotificationData } from './types';

export type PushCallback = (data: PushNotificationData) => void;

export class NotificationManager {
  /** The id of the last push handled; null before the first one. */
  lastNotId: number | null;
  lastNotification: PushNotificationData | null = null;
  callback: PushCallback | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    readonly type: NotificationManagerType = NotificationManagerType.background,
  ) {
    this.lastNotId = notIdOf(readRaw(storage, LAST_NOT_ID_KEY));
  }

  handle(data: PushNotificationData): void {
    const notId = notIdOf(data.notId);
    if (notId !== null) {
      if (notId === this.lastNotId) return;
      this.lastNotId = notId;
      writeRaw(this.storage, LAST_NOT_ID_KEY, String(notId));
    }
    const inForeground = data.foreground === true;
    if (inForeground !== (this.type === NotificationManagerType.foreground)) return;
    if (this.callback) {
      this.lastNotification = null;
      this.callback(data);
    } else {
      this.lastNotification = { ...data };
    }
  }

  onNotification(callback: PushCallback): void {
    this.callback = callback;
    const waiting = this.lastNotification;
    if (waiting) {
      this.lastNotification = null;
      callback(waiting);
    }
  }
}
