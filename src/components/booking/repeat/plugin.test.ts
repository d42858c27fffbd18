/* eslint-disable vue/one-component-per-file -- a stand-in offer and its host */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, resolveComponent } from 'vue';
import { orderFactoryKey } from '@/modules/order/keys';
import { repeatBookingPlugin } from './plugin';

// Vitest hoists this call above the imports, but the factory runs when the plugin's dynamic import
// asks for the module, so `defineComponent` and `h` are ready by then. `__esModule` tells Vue's
// async loader to take `default` as the component.
vi.mock('./RepeatBooking.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { type: { type: Number, default: 0 } },
    // Prints `type`, so a test can see that the wrapper passed its attributes on.
    setup: (props) => () => h('p', { class: 'offer' }, String(props.type)),
  }),
}));

function place(lastOrder: unknown, attrs: Record<string, unknown> = {}) {
  // The tag is resolved by name inside the render function, where `resolveComponent` can reach the
  // components the plugin registered on the app.
  const Host = defineComponent({ setup: () => () => h(resolveComponent('ov-repeat-booking'), attrs) });
  return mount(Host, {
    global: {
      plugins: [repeatBookingPlugin],
      provide: { [orderFactoryKey as symbol]: { getLastOrder: () => lastOrder } },
    },
  });
}

describe('the repeat offer’s tag', () => {
  // A record given to repeat is enough by itself: the last row has no last booking and still shows
  // the offer.
  it.each([
    ['no last booking', null, {}, false],
    ['an empty last booking', [], {}, false],
    ['a last booking', [{ id: 0 }], { type: 3 }, true],
    ['a record given to repeat', null, { customRecord: { id: 5 } }, true],
  ])('with %s', async (_case, lastOrder, attrs, shown) => {
    const wrapper = place(lastOrder, attrs);
    // The first flush lets pending work settle, the next wait covers the dynamic import, and the
    // second flush lets the loaded component render. Without these waits the rows that expect an
    // offer could look too early.
    await flushPromises();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.find('.offer').exists()).toBe(shown);
    if (shown && 'type' in attrs) expect(wrapper.get('.offer').text()).toBe('3');
  });
});
