/** Test wiring: the panel host, the backdrop element and the services, mounted as the app places them. */
import { defineComponent, h, resolveComponent, type App, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { backdropPlugin } from '@/directive/backdrop';
import { Backdrop } from '@/directive/backdrop/Backdrop';
import { localizationPlugin } from '@/core/localization';
import { createTestLocalization } from '@/core/localization/testing';
import { topNotificationPlugin } from './index';
import { topNotificationServiceKey } from './keys';
import OvSimpleNotification from './OvSimpleNotification.vue';
import OvTopNotification from './OvTopNotification.vue';
import OvYesnoNotification from './OvYesnoNotification.vue';
import { TopNotificationService } from './TopNotificationService';

/**
 * The panel and the ordinary notices as the plugin registers them, with the question's code at
 * hand: the app fetches it at its first showing, a test shows it at once.
 */
function panelWithNotices(notifications: TopNotificationService) {
  return (app: App) => {
    app.component('ov-top-notification', OvTopNotification);
    app.component('ov-simple-notification', OvSimpleNotification);
    app.component('ov-yesno-notification', OvYesnoNotification);
    app.provide(topNotificationServiceKey, notifications);
  };
}

export interface MountTopNotificationOptions {
  components?: Record<string, Component>;
  /** Register the notices through the app's own plugin, which fetches the question's code when it first shows. */
  appPlugin?: boolean;
}

export function mountTopNotification(options: MountTopNotificationOptions = {}) {
  const backdrop = new Backdrop();
  const notifications = new TopNotificationService({ backdrop, document });
  const { localization } = createTestLocalization();
  const Host = defineComponent({
    setup: () => () => [
      h('button', { id: 'opener', type: 'button' }, 'open'),
      h(resolveComponent('ov-backdrop')),
      h(resolveComponent('ov-top-notification')),
    ],
  });
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      plugins: [
        [localizationPlugin, { localization }],
        [backdropPlugin, { backdrop }],
        options.appPlugin
          ? ([topNotificationPlugin, { notifications }] as const)
          : panelWithNotices(notifications),
      ],
      components: options.components ?? {},
    },
  });
  const panel = () => wrapper.get('.ov-top-notification');
  return { wrapper, backdrop, notifications, localization, panel };
}
