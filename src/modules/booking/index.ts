/**
 * The booking result: the result pages of one and of several booked records,
 * the booking-disabled page, the record cards and the record buttons (cancel,
 * move, add to Google Calendar) with the rules that decide when they are offered.
 */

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
export { BOOKING_TEXT_KEYS, bookingText, type BookingTextKey } from './texts';
export * from './plugin';
