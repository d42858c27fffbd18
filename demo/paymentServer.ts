/**
 * Answers the demo's payment page, which the demo platform's Vite plugin serves under a host name
 * of its own (demo/payment/origin.ts) on the dev and preview servers. A page exists for every
 * booking the demo platform made with a part paid online.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { demoBookings } from './bookings.ts';
import { demoControl } from './control.ts';
import { notFoundPageHtml, paymentPageHtml } from './payment/page.ts';

export {
  DEMO_PAYMENT_HOST,
  demoPaymentOrigin,
  demoPaymentPath,
  isDemoPaymentHost,
} from './payment/origin.ts';

const PAGE_PATH = /^\/payment\/(\d+)\/([^/?#]+)$/;
/** The pages the demo serves the widget from may frame the payment page. */
const FRAME_ANCESTORS = 'http://localhost:* http://*.localhost:* http://127.0.0.1:*';

function send(res: ServerResponse, status: number, html: string, nonce = ''): void {
  const policy = [
    "default-src 'none'",
    nonce ? `style-src 'nonce-${nonce}'` : '',
    nonce ? `script-src 'nonce-${nonce}'` : '',
    `frame-ancestors ${FRAME_ANCESTORS}`,
  ].filter(Boolean);
  res.statusCode = status;
  res.setHeader('content-type', 'text/html; charset=utf-8');
  res.setHeader('content-security-policy', policy.join('; '));
  res.setHeader('cache-control', 'no-store');
  res.end(html);
}

/** The page of a booking the platform made with a part paid online; 404 for anything else. */
export function answerPaymentRequest(req: IncomingMessage, res: ServerResponse): void {
  const path = (req.url ?? '/').split('?', 1)[0] ?? '/';
  const match = PAGE_PATH.exec(path);
  const record = match ? demoBookings.find(Number(match[1])) : undefined;
  const hash = match ? decodeURIComponent(match[2] ?? '') : '';
  if (req.method !== 'GET' || !record || record.hash !== hash || record.paymentUrl === '' || record.deleted) {
    send(res, 404, notFoundPageHtml());
    return;
  }
  const nonce = randomBytes(16).toString('base64');
  const { silentPaymentPage } = demoControl.state();
  send(
    res,
    200,
    paymentPageHtml({ id: record.id, prepaid: record.prepaid }, nonce, silentPaymentPage),
    nonce,
  );
}
