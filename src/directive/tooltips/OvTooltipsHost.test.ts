/*
 * Mounts the ov-tooltips tag with a real event emitter and backdrop, and follows a coach mark from
 * the "showTooltip" event to the bubble on the page. The tag renders nothing until the first
 * event, which starts the import of the layer and leaves it the entry to show. The first mark is
 * therefore awaited by polling, while a later one needs just a promise flush. The clock is the
 * real one, so the fade-in delay really passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { eventEmitterKey } from '@/core/app/keys';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { localizationPlugin } from '@/core/localization';
import { createTestLocalization } from '@/core/localization/testing';
import { backdropPlugin } from '@/directive/backdrop';
import { Backdrop } from '@/directive/backdrop/Backdrop';
import { config } from './config';
import { tooltipsPlugin } from './index';
import { TOOLTIP_FADE_IN_DELAY_MS } from './TooltipLayer';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

function mountLayer() {
  const events = new EventEmitterService();
  const backdrop = new Backdrop();
  const { localization } = createTestLocalization();
  wrapper = mount(
    { template: '<ov-tooltips />' },
    {
      attachTo: document.body,
      global: {
        plugins: [[localizationPlugin, { localization }], [backdropPlugin, { backdrop }], tooltipsPlugin],
        provide: { [eventEmitterKey as symbol]: events },
      },
    },
  );
  return { events, backdrop, wrapper };
}

/**
 * A copy with the name added, since the table's entries carry none; the table itself stays
 * unchanged.
 */
const first = { ...config.filialChange, name: 'filialChange' };

describe('ov-tooltips', () => {
  it('draws nothing until a coach mark is asked for', async () => {
    const { wrapper } = mountLayer();
    await flushPromises();
    expect(wrapper.find('.ov-tooltips').exists()).toBe(false);
  });

  it('shows the mark asked for while its code was on its way, and the chain goes on from there', async () => {
    const { events, backdrop, wrapper } = mountLayer();
    events.emit('showTooltip', first);
    // The import takes an unknown number of turns, so the test polls for the element instead of
    // counting ticks.
    await vi.waitFor(() => expect(wrapper.find('.ov-tooltips').exists()).toBe(true));
    await flushPromises();
    expect(wrapper.get('.ov-tooltips__text').text()).toContain('«');
    expect(wrapper.get('.ov-tooltips__content').classes()).toContain('ov-tooltips__content_left');
    // The backdrop opens from a timer 100 ms after the mark is shown, so the limit is 1100 ms: the
    // delay plus a second of slack.
    await vi.waitFor(() => expect(backdrop.isOpen()).toBe(true), {
      timeout: TOOLTIP_FADE_IN_DELAY_MS + 1000,
    });

    // The first mark names a follower in "after", so a click leads to that one, on the right,
    // instead of closing.
    await wrapper.get('.ov-tooltips').trigger('click');
    expect(wrapper.get('.ov-tooltips__content').classes()).toContain('ov-tooltips__content_right');
  });

  it('takes later marks through the layer itself once it is there', async () => {
    const { events, wrapper } = mountLayer();
    events.emit('showTooltip', first);
    await vi.waitFor(() => expect(wrapper.find('.ov-tooltips').exists()).toBe(true));
    await wrapper.get('.ov-tooltips').trigger('click');
    // The first click moved on to the second mark; that one has no follower, so this click starts
    // the fade-out.
    await wrapper.get('.ov-tooltips').trigger('click');
    // Sent by hand, so the test need not wait for the 450 ms fallback that would also end the
    // closing.
    await wrapper.get('.ov-tooltips').trigger('transitionend');
    expect(wrapper.get('.ov-tooltips').classes()).toContain('ov-tooltips_hidden');

    events.emit('showTooltip', first);
    await flushPromises();
    expect(wrapper.get('.ov-tooltips').classes()).not.toContain('ov-tooltips_hidden');
    expect(wrapper.get('.ov-tooltips__content').classes()).toContain('ov-tooltips__content_left');
  });
});
