/**
 * Wiring of push and the notification inbox: the registration post that sign-in and booking use,
 * the device's push registration and the push run step once the phone bridge is ready, what a
 * tapped push does, and the inbox's routes and screens. Outside the phone app the bridge never gets
 * ready, so nothing registers and no push arrives.
 */
import type { App } from 'vue';
import {
  NotificationHelper,
  notificationPlugin,
  openInboxOnLocalTap,
  ovPushDataPromise,
  PushActionsService,
  PushNotificationService,
  registerNotificationRoutes,
  runPushNotifications,
  startPushRegistration,
  type NotificationScreens,
} from '@/modules/notification';
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';
import type { AppEnvironment, AppServices } from './createServices';

export interface PushServices {
  pushNotificationService: PushNotificationService;
  /** A new inbox reader over the raw local store; every user makes its own. */
  createNotificationHelper(): NotificationHelper;
}

export const notificationScreens: NotificationScreens = {
  'orvalo-notification-list': lazyScreen(() => import('@/modules/notification/list/NotificationList.vue')),
  'orvalo-notification-info': lazyScreen(() => import('@/modules/notification/info/NotificationInfo.vue')),
};

/** Made before the user service and the booking, which post the client's phone through it. */
export function createPushServices(s: AppServices, env: AppEnvironment): PushServices {
  return {
    pushNotificationService: new PushNotificationService({ requester: s.requester, config: s.config }),
    createNotificationHelper: () =>
      new NotificationHelper({
        // read when used: the bridge comes with the shell, after the user service's reader
        get bridge() {
          return s.shell.phoneBridge;
        },
        storage: env.localStorage,
        language: () => s.localization.storedLanguage(),
      }),
  };
}

/** The run step of push and the inbox, after the profile's routes. */
export function runPushServices(s: AppServices, env: AppEnvironment): void {
  const bridge = s.shell.phoneBridge;
  registerNotificationRoutes(s.router, notificationScreens);
  const deferred = ovPushDataPromise(env.window);
  startPushRegistration({
    bridge,
    storage: env.localStorage,
    deferred,
    bundleId: s.build?.phoneApp.bundleId ?? '',
    senderId: s.build?.phoneApp.pushSenderId ?? '',
    language: () => s.localization.storedLanguage(),
  });
  runPushNotifications({
    pushData: deferred.promise,
    pushNotificationService: s.push.pushNotificationService,
    pushActionsService: new PushActionsService({
      location: s.location,
      rootState: s.rootState,
      records: () => s.records.userRecordsService,
      bridge,
    }),
    userService: () => s.userService,
    config: s.config,
  });
  openInboxOnLocalTap({
    bridge,
    location: s.location,
    companyId: () => s.config.settings.company_id,
  });
}

export function installNotifications(app: App, s: AppServices): void {
  app.use(notificationPlugin, {
    createNotificationHelper: s.push.createNotificationHelper,
    bridge: s.shell.phoneBridge,
  });
}
