/** Local-store keys of the booking order, all under the store's prefix. */
export const ORDER_KEY = 'order';
export const FORM_KEY = 'form';
export const LAST_ORDER_KEY = 'last_order';
export const ORDER_CREATED_KEY = 'orderCreated';
export const LAST_SELECTED_COMPANY_KEY = 'lastSelectedCompanyId';
export const SMS_CODE_KEY = 'smsCode';
export const ACTIVITY_CLIENTS_COUNT_KEY = 'activityClientsCount';
export const PHONE_TIMERS_KEY = 'phoneTimers';
export const LAST_UPDATED_KEY = 'lastUpdated';
export const STEPS_CHECKSUM_KEY = 'stepsChecksum';
/** A booking request whose result is not known yet (bookingMarker.ts). */
export const BOOKING_MARKER_KEY = 'pendingBooking';
