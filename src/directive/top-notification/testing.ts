/** Test wiring: the panel host, the backdrop element and the services, mounted as the app places them. */
import { defineComponent, h, resolveComponent, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { backdropPlugin } from '@/directive/backdrop';
import { Backdrop } from '@/directive/backdrop/Backdrop';
import { localizationPlugin } from '@/core/localization';
import { createTestLocalization } from '@/core/localization/testing';
import { topNotificationPlugin } from './index';
import { TopNotificationService } from './TopNotificationService';

export function mountTopNotification(options: { components?: Record<string, Component> } = {}) {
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
        [topNotificationPlugin, { notifications }],
      ],
      components: options.components ?? {},
    },
  });
  const panel = () => wrapper.get('.ov-top-notification');
  return { wrapper, backdrop, notifications, localization, panel };
}
