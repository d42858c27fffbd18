// The plugin apart from the folder's index: the app's start loads it without the offer's code.
import { defineAsyncComponent, defineComponent, h, inject, type App, type Plugin } from 'vue';
import { orderFactoryKey } from '@/modules/order/keys';

const RepeatBooking = defineAsyncComponent(() => import('./RepeatBooking.vue'));

/**
 * A client who never booked here has nothing to repeat, which is most visitors of the first screen:
 * the offer's code is fetched only when there is a last booking or a record given to repeat.
 */
const RepeatBookingWhenBooked = defineComponent({
  name: 'ov-repeat-booking',
  inheritAttrs: false,
  setup(_props, { attrs }) {
    const order = inject(orderFactoryKey, null);
    const given = attrs.customRecord ?? attrs['custom-record'];
    const last = order?.getLastOrder();
    const worth = (given !== undefined && given !== null) || (Array.isArray(last) && last.length > 0);
    return () => (worth ? h(RepeatBooking, attrs) : null);
  },
});

/** Registers the offer under the tag the booking screens and the account's record page use. */
export const repeatBookingPlugin: Plugin = {
  install(app: App) {
    app.component('ov-repeat-booking', RepeatBookingWhenBooked);
  },
};
