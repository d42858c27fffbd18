/**
 * The actions the payment page posts to the window that frames it. The page fixes the names; the
 * demo's payment page posts the same ones.
 */
export const PaymentActionType = {
  /** The page's height, so the frame can fit it: `data.scroll_height` in pixels. */
  WINDOW_SIZE: 'WINDOW_SIZE',
  /** The payment went through. */
  PAYMENT_SUCCESS: 'PAYMENT_SUCCESS',
} as const;

export type PaymentAction = (typeof PaymentActionType)[keyof typeof PaymentActionType];
