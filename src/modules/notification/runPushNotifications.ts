/**
 * The push run step: once the device is registered, every routed push becomes
 * its action, the registration's device fields become the default of every
 * post to the platform, and the platform learns this device with the
 * signed-in client's phone.
 */
import type { PushActionsService } from './PushActionsService';
import type { PushNotificationService } from './PushNotificationService';
import type { PushConsole, PushDeviceData } from './types';

/** Milliseconds after the run phase: the other run steps (the root controller's first page) come first. */
export const PUSH_RUN_DELAY_MS = 10;

export interface PushRunOptions {
  pushData: Promise<PushDeviceData>;
  pushNotificationService: PushNotificationService;
  pushActionsService: Pick<PushActionsService, 'init'>;
  userService: () => { getUser(): Promise<{ code?: string; phone?: string }> };
  config: { companyId: number };
  setTimeout?: (callback: () => void, ms: number) => unknown;
  console?: PushConsole;
}

/** The client's phone as the platform takes it: code and number as digits, the first "+" dropped. */
export function pushUserPhone(profile: { code?: unknown; phone?: unknown }): string {
  const { code, phone } = profile;
  if (!code || !phone) return '';
  return `${String(code)}${String(phone)}`.replace('+', '');
}

export function runPushNotifications(options: PushRunOptions): void {
  const log = options.console ?? console;
  const later = options.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
  later(() => {
    options.pushData.then(
      (data) => onRegistered(options, data, log),
      () => log.log('error recieve push  data'),
    );
  }, PUSH_RUN_DELAY_MS);
}

function onRegistered(options: PushRunOptions, data: PushDeviceData, log: PushConsole): void {
  // the token and the device id are secrets of this device: never in a log
  log.log('push promise data', { type: data.type, bundleId: data.bundleId });
  data.notificationManager.onNotification((push) => {
    const type = Number.parseInt(String(push.type ?? ''), 10);
    if (Number.isInteger(type)) options.pushActionsService.init(type, push);
  });
  const service = options.pushNotificationService;
  service.defaultPushData({
    uuid: data.uuid,
    token: data.token,
    type: data.type,
    bundle_id: data.bundleId,
    bookform_id: options.config.companyId,
  });
  void options
    .userService()
    .getUser()
    .then(
      (profile) => service.syncPushData({ user_phone: pushUserPhone(profile) }),
      () => service.syncPushData({ user_phone: '' }),
    )
    .catch(() => undefined);
}
