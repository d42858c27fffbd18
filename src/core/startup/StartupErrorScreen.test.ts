/*
 * Mounts the start-up error screen with a reason and checks its heading, its alert role and its
 * retry button, which one of the two reasons leaves out.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import StartupErrorScreen from './StartupErrorScreen.vue';

describe('StartupErrorScreen', () => {
  it('announces the failure and retries once per press', async () => {
    const onRetry = vi.fn();
    const wrapper = mount(StartupErrorScreen, { props: { reason: 'network', onRetry } });
    expect(wrapper.attributes('role')).toBe('alert');
    expect(wrapper.get('h1').text()).toBe('Нет соединения');
    const button = wrapper.get('button');
    await button.trigger('click');
    // Awaiting the first press lets Vue draw the disabled state, and the test utilities send no
    // event to a disabled element, so this press does not reach the handler.
    await button.trigger('click');
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button.attributes('disabled')).toBeDefined();
  });

  it('offers no retry where the edition cannot start in this build', () => {
    const wrapper = mount(StartupErrorScreen, { props: { reason: 'edition-unavailable', onRetry: vi.fn() } });
    expect(wrapper.get('h1').text()).toBe('Запись здесь пока недоступна');
    expect(wrapper.find('button').exists()).toBe(false);
  });
});
