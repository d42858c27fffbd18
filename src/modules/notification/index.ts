/**
 * Push messages in the phone app and the on-device inbox: the device's push
 * registration, the platform's registration post, what a tapped push does,
 * and the inbox screens.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { notificationEnvironmentKey, type NotificationEnvironment } from './keys';

export * from './keys';
export * from './types';
export { NotificationHelper, type NotificationHelperOptions } from './NotificationHelper';
export { NotificationManager } from './NotificationManager';
export { PushNotificationService } from './PushNotificationService';
export { PushActionsService } from './PushActionsService';
export { ovPushDataPromise, startPushRegistration, receivePush } from './pushRegistration';
export { runPushNotifications, pushUserPhone } from './runPushNotifications';
export {
  notificationRouteDefinitions,
  openInboxOnLocalTap,
  registerNotificationRoutes,
  type NotificationScreens,
} from './routes';

/** Registers the inbox screens by tag and provides what they read. */
export const notificationPlugin: Plugin<[NotificationEnvironment]> = {
  install(app: App, environment: NotificationEnvironment) {
    app.provide(notificationEnvironmentKey, environment);
    app.component(
      'orvalo-notification-list',
      defineAsyncComponent(() => import('./list/NotificationList.vue')),
    );
    app.component(
      'orvalo-notification-info',
      defineAsyncComponent(() => import('./info/NotificationInfo.vue')),
    );
  },
};
