/**
 * The booking result: the result pages of one and of several booked records,
 * the booking-disabled page, the record cards and the record buttons (cancel,
 * move, add to Google Calendar) with the rules that decide when they are offered.
 */
import type { App, Plugin } from 'vue';
import './booking.css';
import RecordCancelButton from './actions/RecordCancelButton.vue';
import RecordDateChangeButton from './actions/RecordDateChangeButton.vue';
import RecordGoogleCalendarButton from './actions/RecordGoogleCalendarButton.vue';
import FullCard from './cards/FullCard.vue';
import RecordCardMini from './cards/RecordCardMini.vue';
import BookingInfo from './info/BookingInfo.vue';
import BookingList from './list/BookingList.vue';
import RecordDisabled from './record-disabled/RecordDisabled.vue';
import { bookingLinksKey, bookingServiceKey, repeatBookingStateKey, type BookingLinks } from './keys';
import type { BookingService } from './BookingService';
import type { RepeatBookingState } from './types';

export * from './types';
export * from './keys';
export {
  BookingService,
  ONLINE_RECORD_SUBTITLE,
  RECORD_CREATED_TITLE,
  type BookingCompanies,
  type BookingHeader,
  type BookingNavigation,
  type BookingOrder,
  type BookingServiceOptions,
} from './BookingService';
export { ovGoogleCalendarUrl, GOOGLE_CALENDAR_PAGE, type GoogleCalendarOptions } from './googleCalendar';
export {
  ACTION_CHECK_INTERVAL_MS,
  CHANGE_DATE_FLOW,
  actionRule,
  cancelGoalParams,
  isBeforeLimit,
  isCanChange,
  recordStart,
} from './recordActions';
export {
  APPOINTMENT_DELETED_GOAL,
  cancelRecord,
  type CancelDeps,
  type CancelOutcome,
} from './actions/cancelRecord';
export { BOOKING_TEXTS, bookingText, type BookingTextKey } from './texts';
export {
  BookingInfo,
  BookingList,
  FullCard,
  RecordCancelButton,
  RecordCardMini,
  RecordDateChangeButton,
  RecordDisabled,
  RecordGoogleCalendarButton,
};

export interface BookingPluginOptions {
  /** Provided under `bookingServiceKey`. */
  bookingService?: BookingService;
  /** The repeat-booking offer's shared flag, provided under `repeatBookingStateKey`. */
  repeatBooking?: RepeatBookingState;
  /** Provided under `bookingLinksKey`. */
  links?: BookingLinks;
}

/** Registers the result pages, the booking-disabled page, the cards and the buttons under their tag names. */
export const bookingPlugin: Plugin<[BookingPluginOptions?]> = {
  install(app: App, options: BookingPluginOptions = {}) {
    app.component('orvalo-record-booking-info', BookingInfo);
    app.component('orvalo-record-booking-info-list', BookingList);
    app.component('ov-record-disabled', RecordDisabled);
    app.component('orvalo-record-card-mini', RecordCardMini);
    app.component('orv-full-card', FullCard);
    app.component('orvalo-record-cancel-button', RecordCancelButton);
    app.component('orvalo-record-date-change-button', RecordDateChangeButton);
    app.component('orvalo-record-google-calendar-button', RecordGoogleCalendarButton);
    if (options.bookingService) app.provide(bookingServiceKey, options.bookingService);
    if (options.repeatBooking) app.provide(repeatBookingStateKey, options.repeatBooking);
    if (options.links) app.provide(bookingLinksKey, options.links);
  },
};
