/**
 * The on-device notification inbox and the push plugin. Every user makes its
 * own instance (the push start-up, the user service, the side menu, the inbox
 * screens); they share the store, not the instance.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import 'dayjs/locale/uk';
import type { KeyValueStorage } from '@/core/storage/LocalStore';
import {
  isIosPlatform,
  type PhoneBridge,
  type PushPayload,
  type PushService,
  type SecureStore,
} from '@/directive/widgets/phone-bridge/PhoneBridge';
import { dayjsLocale } from '@/directive/orvalo/record/date/spokenDate';
import { readRaw, removeRaw, writeRaw } from './rawStore';
import {
  NOTIFICATION_COUNT_KEY,
  NOTIFICATIONS_KEY,
  NotificationTypeEnum,
  type PushConsole,
  type StoredNotification,
} from './types';

export interface NotificationHelperOptions {
  bridge: PhoneBridge;
  /** The raw local store (the inbox keys live outside the widget's prefix). */
  storage: KeyValueStorage;
  /** The interface language, for the month names of the receipt time; Russian when absent. */
  language?: () => string;
  /** The push sender id (Android). */
  senderId?: string;
  now?: () => Date;
  console?: PushConsole;
}

const UUID_ITEM = 'uuid';
const TIME_FORMAT = 'DD MMMM YYYY, HH:mm';

function isStoredNotification(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'number' && typeof entry.isRead === 'boolean';
}

export class NotificationHelper {
  /** The push registration, once `initPush` started it. */
  pushService: PushService | null = null;
  private readonly log: PushConsole;

  constructor(private readonly options: NotificationHelperOptions) {
    this.log = options.console ?? console;
  }

  // ----- device id -----

  /** The device id: from the secure store on an Apple device, from the bridge on Android, else "". */
  getUUID(namespace: string): Promise<string> {
    const { bridge } = this.options;
    const platform = bridge.platform();
    if (isIosPlatform(platform)) {
      const secure = bridge.secureStorage();
      if (!secure) return Promise.reject(new Error('The secure store is missing'));
      return secure.open(namespace).then(
        (store) =>
          store.get(UUID_ITEM).then(
            (value) => (value ? value : this.setUuid(store)),
            (error: unknown) => {
              this.log.error('The device id could not be read', error);
              return this.setUuid(store);
            },
          ),
        (error: unknown) => {
          this.log.error('The secure store could not be opened', error);
          throw error;
        },
      );
    }
    if (platform === 'Android') return Promise.resolve(bridge.device()?.uuid ?? '');
    return Promise.resolve('');
  }

  /** Stores the bridge's device id under "uuid" and gives it back. */
  setUuid(store: SecureStore): Promise<string> {
    const uuid = this.options.bridge.device()?.uuid ?? '';
    return store.set(UUID_ITEM, uuid).then(
      () => uuid,
      (error: unknown) => {
        this.log.error('The device id could not be stored', error);
        throw error;
      },
    );
  }

  // ----- push plugin -----

  /**
   * Starts the push plugin and puts the stored unread count on the app icon,
   * again at every pause; null without the plugin.
   */
  initPush(): PushService | null {
    const { bridge } = this.options;
    const plugin = bridge.push();
    if (!plugin) return null;
    this.pushService = plugin.init({
      ios: { alert: true, badge: true, sound: true, clearBadge: true },
      android: { senderID: this.options.senderId ?? '' },
    });
    if (this.getNotificationCount() === 0) this.saveNotificationCount(0);
    void this.refreshBadgeNumber().catch(() => undefined);
    bridge.onPause(() => void this.refreshBadgeNumber().catch(() => undefined));
    return this.pushService;
  }

  onNotification(callback: (push: PushPayload) => void): void {
    this.pushService?.onNotification(callback);
  }

  /** Tells the plugin that the push is processed; the callback runs once it agreed. */
  onFinish(callback: () => void, notId: string | undefined): void {
    const service = this.pushService;
    if (!service) return;
    service.finish(notId).then(callback, (error: unknown) => {
      this.log.error('Something went wrong when get notification', error);
    });
  }

  /** Raises (or lowers) the unread count by one and shows it on the app icon. */
  setBadgeNumber(increment = true): Promise<void> {
    const count = this.getAndSaveNotificationCount(increment);
    return this.showBadge(count).then(
      () => this.log.log('set app badge number', count),
      (error: unknown) => this.log.error('error with app badge number', error),
    );
  }

  /** Shows the stored unread count on the app icon. */
  refreshBadgeNumber(): Promise<true> {
    return this.showBadge(this.getNotificationCount()).then(
      () => true as const,
      () => Promise.reject(false),
    );
  }

  private showBadge(count: number): Promise<void> {
    const service = this.pushService;
    return service ? service.setBadgeNumber(count) : Promise.reject(new Error('Push is not started'));
  }

  // ----- local notifications -----

  initSendLocalNotification(push: Pick<PushPayload, 'message'>): void {
    this.options.bridge.localNotifications()?.schedule({
      text: push.message,
      foreground: true,
      autoClear: true,
    });
  }

  /** Calls back on each local notification shown; returns the unsubscribe, undefined without the plugin. */
  onLocalTrigger(callback: () => void): (() => void) | undefined {
    return this.options.bridge.localNotifications()?.onTrigger(() => callback());
  }

  // ----- inbox -----

  /** Adds the push to the inbox as an unread entry. */
  saveNotificationData(push: Pick<PushPayload, 'message' | 'additionalData'>): void {
    const list = this.getNotificationData();
    const type = Number.parseInt(String(push.additionalData.type ?? ''), 10);
    list.push({
      title: this.getTitleByType(type),
      description: String(push.message ?? ''),
      time: this.receiptTime(),
      isRead: false,
      id: list.length + 1,
    });
    this.saveNotificationList(list);
  }

  /** Stores the whole list. */
  saveNotificationList(list: readonly StoredNotification[]): void {
    writeRaw(this.options.storage, NOTIFICATIONS_KEY, JSON.stringify({ notifications: list }));
  }

  private receiptTime(): string {
    const now = this.options.now?.() ?? new Date();
    const language = this.options.language?.() ?? 'ru-RU';
    return dayjs(now).locale(dayjsLocale(language)).format(TIME_FORMAT);
  }

  /** The new unread count: one more, or one less but never below 0; stored. */
  getAndSaveNotificationCount(increment = true): number {
    const count = Math.max(0, this.getNotificationCount() + (increment ? 1 : -1));
    this.saveNotificationCount(count);
    return count;
  }

  /** The stored unread count; 0 when missing or unreadable. */
  getNotificationCount(): number {
    const count = Number.parseInt(readRaw(this.options.storage, NOTIFICATION_COUNT_KEY) ?? '', 10);
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  saveNotificationCount(count: number): void {
    writeRaw(this.options.storage, NOTIFICATION_COUNT_KEY, String(count));
  }

  /** The stored entries; an empty list when none are stored or the stored text is broken. */
  getNotificationData(): StoredNotification[] {
    const text = readRaw(this.options.storage, NOTIFICATIONS_KEY);
    if (!text) return [];
    try {
      const parsed = JSON.parse(text) as { notifications?: unknown } | null;
      const list = parsed?.notifications;
      return Array.isArray(list) ? list.filter(isStoredNotification) : [];
    } catch {
      return [];
    }
  }

  getNotificationDataCount(): number {
    return this.getNotificationData().length;
  }

  removeNotificationData(): void {
    removeRaw(this.options.storage, NOTIFICATIONS_KEY);
  }

  /** The inbox title of a push type. */
  getTitleByType(type: number): string {
    switch (type) {
      case NotificationTypeEnum.deleted:
        return 'notification.deleted_record';
      case NotificationTypeEnum.news:
        return 'notification.news';
      case NotificationTypeEnum.review:
        return 'notification.review';
      case NotificationTypeEnum.record1:
      case NotificationTypeEnum.record8:
        return 'notification.record';
      default:
        return 'notification.notify';
    }
  }
}
