/**
 * Where the demo serves its payment page: under a host name of its own on the port of the server
 * that serves the widget, so that the page is framed from another origin, as a real payment
 * provider's would be, and a second demo server never shares it. The build setting
 * VITE_DEMO_PAYMENT_HOST of the demo names the same host.
 */
export const DEMO_PAYMENT_HOST = 'pay.localhost';

/** The payment origin beside the server a request reached ("http://pay.localhost:5173"). */
export function demoPaymentOrigin(requestUrl: string): string {
  const url = new URL(`http://${DEMO_PAYMENT_HOST}`);
  url.port = new URL(requestUrl).port;
  return url.origin;
}

/** Whether a request's Host header names the payment host (any port, any letter case). */
export function isDemoPaymentHost(host: string | undefined): boolean {
  return (host ?? '').replace(/:\d+$/, '').toLowerCase() === DEMO_PAYMENT_HOST;
}

/** The path of a booking's payment page on that origin. */
export function demoPaymentPath(recordId: number, hash: string): string {
  return `/payment/${recordId}/${encodeURIComponent(hash)}`;
}
