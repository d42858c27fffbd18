/**
 * The push start-up of one app start: once the phone bridge is ready it gets
 * the device id and the push token at the same time, settles the page's push
 * deferred with them, and from then on stores, counts and hands on every
 * received push.
 */
import type { KeyValueStorage } from '@/core/storage/LocalStore';
import { getGlobal, setGlobal } from '@/core/platform/windowGlobals';
import { defer, type Deferred } from '@/directive/top-notification/defer';
import {
  isIosPlatform,
  type PhoneBridge,
  type PushPayload,
} from '@/directive/widgets/phone-bridge/PhoneBridge';
import { NotificationHelper } from './NotificationHelper';
import { NotificationManager } from './NotificationManager';
import { notIdOf } from './rawStore';
import { NotificationManagerType, type PushConsole, type PushDeviceData } from './types';

/** The page's push deferred: made by the first caller, shared by every later one. */
export function ovPushDataPromise(win: Window): Deferred<PushDeviceData> {
  const existing = getGlobal('ovPushDataPromise', win);
  if (existing) return existing;
  const created = defer<PushDeviceData>();
  // nobody waits for a failed registration but the push run step, which handles it
  created.promise.catch(() => undefined);
  setGlobal('ovPushDataPromise', created, win);
  return created;
}

export interface PushRegistrationOptions {
  bridge: PhoneBridge;
  storage: KeyValueStorage;
  deferred: Deferred<PushDeviceData>;
  /** The app's store id: the secure store's namespace and the registration's bundle id. */
  bundleId: string;
  senderId: string;
  language?: () => string;
  console?: PushConsole;
}

/** Registers the device for push when the bridge reports ready; nothing without a bridge. */
export function startPushRegistration(options: PushRegistrationOptions): void {
  options.bridge.onReady(() => register(options));
}

function register(options: PushRegistrationOptions): void {
  const { bridge, storage, deferred } = options;
  const log = options.console ?? console;
  const helper = new NotificationHelper({
    bridge,
    storage,
    senderId: options.senderId,
    ...(options.language ? { language: options.language } : {}),
    console: log,
  });
  const uuid = helper.getUUID(options.bundleId);
  const token = new Promise<string>((resolve, reject) => {
    const service = helper.initPush();
    if (!service) {
      reject(new Error('The push plugin is missing'));
      return;
    }
    service.onRegistration(resolve);
    service.onError(reject);
  });
  Promise.all([uuid, token]).then(
    ([deviceId, pushToken]) => {
      const manager = new NotificationManager(storage, NotificationManagerType.background);
      deferred.resolve({
        uuid: deviceId,
        notificationManager: manager,
        token: pushToken,
        bundleId: options.bundleId,
        type: isIosPlatform(bridge.platform()) ? 'ios' : 'android',
      });
      helper.onNotification((push) => receivePush(helper, manager, push, log));
    },
    (error: unknown) => {
      log.error('error', error);
      deferred.reject(error);
    },
  );
}

/** One received push: finished with the plugin, stored and counted once, handed on, shown when in use. */
export function receivePush(
  helper: NotificationHelper,
  manager: NotificationManager,
  push: PushPayload,
  log: PushConsole = console,
): void {
  const extra = push.additionalData ?? {};
  helper.onFinish(() => {
    const notId = notIdOf(extra.notId);
    if (notId === null || notId !== manager.lastNotId) {
      helper.saveNotificationData(push);
      void helper.setBadgeNumber();
    }
    manager.handle({ ...extra, message: push.message });
    if (extra.foreground === true && extra.coldstart !== true) helper.initSendLocalNotification(push);
    log.log('finish notId', extra.notId);
  }, extra.notId);
}
