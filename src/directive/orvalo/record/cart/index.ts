/**
 * Online prepayment: `paymentService` (refusal notices and record marks, the back action
 * "payment"), the cart `orvalo-record-cart` with its payment frame, and the payment settings.
 */

export { PaymentService, ACTIVITIES_ROUTE } from './PaymentService';
export type { PaymentRootState, PaymentServiceOptions, RefusalCallback } from './PaymentService';
export { CartController, LOADER_RELEASE_MS } from './CartController';
export type { CartOptions, CartOrder, CartState } from './CartController';
export { PaymentActionType, type PaymentAction } from './paymentActions';
export { paymentSettings, readPaymentSettings, type PaymentSettings } from './paymentSettings';
export { paymentFrameAddress, readPaymentMessage, type PaymentFrameMessage } from './paymentFrame';
export { askForRating, bookingResultPath, RATING_NOTIFICATION, type RequestRatingService } from './booked';
export { paymentServiceKey, paymentSettingsKey, requestRatingServiceKey } from './keys';

/** The back actions that routes name: the checkout's "payment" goes one entry back. */
export function paymentBackActions(payment: { toBackOrHideFrame(): void }): Record<string, () => void> {
  return { payment: () => payment.toBackOrHideFrame() };
}
export * from './plugin';
