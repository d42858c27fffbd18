/**
 * Tells the booking platform which device and push token belong to which
 * client phone (POST "app_token"). Until the device is registered for push
 * (and always outside the phone app) a post carries only the given fields.
 */
import type { PushData } from './types';

export interface PushNotificationServiceOptions {
  requester: { post(url: string, body?: unknown): Promise<unknown> };
  config: { host: string };
}

export class PushNotificationService {
  private defaults: PushData = {};

  constructor(private readonly options: PushNotificationServiceOptions) {}

  /** The device fields every post carries; with an argument, replaces them. */
  defaultPushData(): PushData;
  defaultPushData(data: PushData): void;
  defaultPushData(data?: PushData): PushData | void {
    if (data === undefined) return { ...this.defaults };
    this.defaults = { ...data };
  }

  /** Posts the device fields with the given ones over them; callers ignore the result. */
  syncPushData(fields: PushData): Promise<unknown> {
    return this.options.requester.post(`${this.options.config.host}app_token`, {
      ...this.defaults,
      ...fields,
    });
  }
}
