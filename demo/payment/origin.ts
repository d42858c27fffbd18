/**
 * Where the demo serves its payment page: a port of its own, so that the page is framed from
 * another origin, as a real payment provider's would be. The build setting
 * VITE_DEMO_PAYMENT_ORIGIN of the demo names the same origin.
 */
export const DEMO_PAYMENT_PORT = 4180;
export const DEMO_PAYMENT_HOST = '127.0.0.1';
export const DEMO_PAYMENT_ORIGIN = `http://${DEMO_PAYMENT_HOST}:${DEMO_PAYMENT_PORT}`;

/** The path of a booking's payment page on that origin. */
export function demoPaymentPath(recordId: number, hash: string): string {
  return `/payment/${recordId}/${encodeURIComponent(hash)}`;
}
