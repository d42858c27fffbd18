// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import './booking.css';
import { bookingLinksKey, bookingServicesKey, repeatBookingStateKey, type BookingLinks } from './keys';
import type { BookingServiceOptions } from './BookingService';
import type { RepeatBookingState } from './types';

export interface BookingPluginOptions {
  /** Provided under `bookingServicesKey`. */
  bookingServices?: BookingServiceOptions;
  /** The repeat-booking offer's shared flag, provided under `repeatBookingStateKey`. */
  repeatBooking?: RepeatBookingState;
  /** Provided under `bookingLinksKey`. */
  links?: BookingLinks;
}

/** Registers the result pages, the booking-disabled page, the cards and the buttons under their tag names. */
export const bookingPlugin: Plugin<[BookingPluginOptions?]> = {
  install(app: App, options: BookingPluginOptions = {}) {
    app.component(
      'orvalo-record-booking-info',
      defineAsyncComponent(() => import('./info/BookingInfo.vue')),
    );
    app.component(
      'orvalo-record-booking-info-list',
      defineAsyncComponent(() => import('./list/BookingList.vue')),
    );
    app.component(
      'ov-record-disabled',
      defineAsyncComponent(() => import('./record-disabled/RecordDisabled.vue')),
    );
    app.component(
      'orvalo-record-card-mini',
      defineAsyncComponent(() => import('./cards/RecordCardMini.vue')),
    );
    app.component(
      'orv-full-card',
      defineAsyncComponent(() => import('./cards/FullCard.vue')),
    );
    app.component(
      'orvalo-record-cancel-button',
      defineAsyncComponent(() => import('./actions/RecordCancelButton.vue')),
    );
    app.component(
      'orvalo-record-date-change-button',
      defineAsyncComponent(() => import('./actions/RecordDateChangeButton.vue')),
    );
    app.component(
      'orvalo-record-google-calendar-button',
      defineAsyncComponent(() => import('./actions/RecordGoogleCalendarButton.vue')),
    );
    if (options.bookingServices) app.provide(bookingServicesKey, options.bookingServices);
    if (options.repeatBooking) app.provide(repeatBookingStateKey, options.repeatBooking);
    if (options.links) app.provide(bookingLinksKey, options.links);
  },
};
