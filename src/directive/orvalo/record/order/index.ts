/**
 * The checkout `orvalo-record-order`: the contact form, the server's check of the order and the
 * booking (through the SMS code or the prepayment cart where those are needed).
 */

export { CheckoutController, CART_ROUTE, RETURN_TO_ORDER_KEY, SMS_CONFIRM_ROUTE } from './CheckoutController';
export type { CheckoutOptions, CheckoutOrder, CheckoutState } from './CheckoutController';
export { bookingUser, phoneDigits, type BookingUserService, type SignInNavigator } from './bookingUser';
export { validateCheckout, COMMENT_MAX_LENGTH, type CheckoutRules, type FieldError } from './checkoutForm';
export { ovOrderRemindTime, RemindTimeRangeConstant, type RemindTimeEntry } from './remindTime';
export { checkoutSettings, readCheckoutSettings, type CheckoutSettings } from './settings';
export { bookingUserServiceKey, checkoutSettingsKey } from './keys';
export * from './plugin';
