/**
 * The top notification panel (`ov-top-notification`), its service and the
 * ordinary notices `ov-simple-notification` and `ov-yesno-notification`.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { topNotificationServiceKey } from './keys';
import OvSimpleNotification from './OvSimpleNotification.vue';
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
export { OvSimpleNotification, OvTopNotification };

/** The element the page shell leaves for the panel, to teleport `ov-top-notification` into. */
export const TOP_NOTIFICATION_MOUNT_TARGET = 'ov-top-notification';

export interface TopNotificationPluginOptions {
  /** Provided under `topNotificationServiceKey` when given; otherwise the app provides it itself. */
  notifications?: TopNotificationService;
}

/**
 * Registers the panel and the notices under the tag names the page shell and `show` use. The panel
 * and the simple notice are part of the start: the simple notice tells of failed requests, so it
 * must show when nothing more can be fetched. The question's code comes with its first showing
 * (the panel slides in once the notice tells it is ready, so the wait shows nothing half-drawn).
 */
export const topNotificationPlugin: Plugin<[TopNotificationPluginOptions?]> = {
  install(app: App, options?: TopNotificationPluginOptions) {
    app.component('ov-top-notification', OvTopNotification);
    app.component('ov-simple-notification', OvSimpleNotification);
    app.component(
      'ov-yesno-notification',
      defineAsyncComponent(() => import('./OvYesnoNotification.vue')),
    );
    if (options?.notifications) app.provide(topNotificationServiceKey, options.notifications);
  },
};
