/*
 * Mounts the component over a fresh Backdrop and checks both directions: layer state reaching the
 * element's classes, and DOM events going back to the Backdrop. Fake timers stand in for the
 * fade-in wait. Each test shows the layer, advances the clock by the delay, then reads or triggers
 * the element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { Backdrop, BACKDROP_FADE_IN_DELAY_MS } from './Backdrop';
import { backdropPlugin } from './index';
import OvBackdrop from './OvBackdrop.vue';

function mountBackdrop() {
  const backdrop = new Backdrop();
  const wrapper = mount(OvBackdrop, { global: { plugins: [[backdropPlugin, { backdrop }]] } });
  return { backdrop, wrapper };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ov-backdrop', () => {
  it('carries the classes of the layer state and stays out of the accessibility tree', async () => {
    const { backdrop, wrapper } = mountBackdrop();
    expect(wrapper.classes()).toEqual(['ov-backdrop']);
    expect(wrapper.attributes('aria-hidden')).toBe('true');

    backdrop.show();
    vi.advanceTimersByTime(BACKDROP_FADE_IN_DELAY_MS);
    // The timer callback runs synchronously, but Vue patches the classes in a later microtask, so
    // the assertion must wait for it.
    await nextTick();
    expect(wrapper.classes()).toEqual(['ov-backdrop', 'ov-backdrop_active', 'ov-backdrop_visible']);
  });

  it('passes clicks to the owner on top, and turns off at the end of its own fade', async () => {
    const { backdrop, wrapper } = mountBackdrop();
    const close = vi.fn();
    backdrop.onClick('menu', close);
    backdrop.show('menu');
    vi.advanceTimersByTime(BACKDROP_FADE_IN_DELAY_MS);

    await wrapper.trigger('click');
    expect(close).toHaveBeenCalledOnce();

    backdrop.hide('menu');
    // The clock is not advanced after hide, so this event, not a timer, completes the turn-off.
    await wrapper.trigger('transitionend');
    expect(wrapper.classes()).toEqual(['ov-backdrop']);
  });
});
