/**
 * The top notification panel (`ov-top-notification`), its service and the
 * ordinary notices `ov-simple-notification` and `ov-yesno-notification`.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { topNotificationServiceKey } from './keys';
import OvTopNotification from './OvTopNotification.vue';
import type { TopNotificationService } from './TopNotificationService';

export * from './keys';
export * from './types';
export { defer, type Deferred } from './defer';
export {
  NO_SCROLL_CLASS,
  PANEL_SLIDE_IN_DELAY_MS,
  PANEL_SLIDE_MS,
  TopNotificationService,
  type BackdropHold,
  type TopNotificationServiceOptions,
  type TopNotificationView,
} from './TopNotificationService';
export { useTopNotification } from './useTopNotification';
export { OvTopNotification };

/** The element the page shell leaves for the panel, to teleport `ov-top-notification` into. */
export const TOP_NOTIFICATION_MOUNT_TARGET = 'ov-top-notification';

export interface TopNotificationPluginOptions {
  /** Provided under `topNotificationServiceKey` when given; otherwise the app provides it itself. */
  notifications?: TopNotificationService;
}

/**
 * Registers the panel and the notices under the tag names the page shell and `show` use. The
 * panel is on every page; a notice's code comes with its first showing (the panel slides in once
 * the notice tells it is ready, so the wait shows nothing half-drawn).
 */
export const topNotificationPlugin: Plugin<[TopNotificationPluginOptions?]> = {
  install(app: App, options?: TopNotificationPluginOptions) {
    app.component('ov-top-notification', OvTopNotification);
    app.component(
      'ov-simple-notification',
      defineAsyncComponent(() => import('./OvSimpleNotification.vue')),
    );
    app.component(
      'ov-yesno-notification',
      defineAsyncComponent(() => import('./OvYesnoNotification.vue')),
    );
    if (options?.notifications) app.provide(topNotificationServiceKey, options.notifications);
  },
};
