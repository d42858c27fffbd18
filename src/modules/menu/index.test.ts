/*
 * Mounts the real navigation bar with `menuPlugin` installed and takes the menu once from its
 * button to the open panel and back by Escape. The fixture supplies what the bar needs besides the
 * menu, while the registry and the environment come from the plugin, so a wrong registration or
 * key shows here. The steps build on each other: the closing checks mean something only after the
 * panel has opened.
 */
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import OrvaloNav from '@/directive/orvalo/navigation/OrvaloNav.vue';
import { menuPlugin } from './index';
import { menuEnvironmentKey, sharedMenuServiceKey, sideNavRegistryKey } from './keys';
import { createMenuFixture, FakeNotificationHelper } from './testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the menu in the navigation bar', () => {
  it('opens from the menu button and closes back to it', async () => {
    const fixture = createMenuFixture();
    Object.assign(fixture.root, { isVkApp: false, ovHistory: [], $changeSlideInProgress: false });
    // the plugin provides the registry, the service and the environment itself
    const provide: Record<symbol, unknown> = { ...fixture.provide };
    // Left in place, these would let the test pass even if the plugin provided nothing.
    for (const key of [sideNavRegistryKey, sharedMenuServiceKey, menuEnvironmentKey]) delete provide[key];
    const wrapper = mount(OrvaloNav, {
      attachTo: document.body,
      global: {
        plugins: [
          [
            menuPlugin,
            {
              sharedMenuService: fixture.service,
              window,
              createNotificationHelper: () => new FakeNotificationHelper(),
            },
          ],
        ],
        provide,
        stubs: { 'ov-circle-loader': true, 'orvalo-activities-filter-icon': true },
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    const button = wrapper.get('#menu_button');
    // A synthetic click does not move the focus, so the button takes it first; the last check
    // expects it back here.
    (button.element as HTMLElement).focus();
    await button.trigger('click');
    // the panel's code comes on the first opening; its first import may be slow on a busy machine
    await vi.waitFor(
      () => expect(document.querySelector('[data-side-nav] nav.ov-menu-list')).not.toBeNull(),
      {
        timeout: 10_000,
      },
    );
    const panel = document.querySelector<HTMLElement>('[data-side-nav="main-menu-left"]')!;
    expect(button.attributes('aria-expanded')).toBe('true');
    expect(panel.contains(document.activeElement)).toBe(true);
    expect(panel.querySelector('nav.ov-menu-list')).not.toBeNull();
    expect(fixture.backdrop.isOpen()).toBe(true);

    // Sent to the document, not to the panel, so the closing must not depend on an event from
    // inside the panel.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await nextTick();
    expect(button.attributes('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(button.element);
    wrapper.unmount();
  });
});
