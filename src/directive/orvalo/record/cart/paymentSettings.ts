/**
 * Build settings of the online payment. A payment page is framed only from an `https:` address;
 * the demo serves its payment page over plain HTTP under a host name of its own on the widget's
 * port, so that host is named here.
 */
import { buildEnv } from '@/core/config/buildEnv';

export interface PaymentSettings {
  /** Origins framed besides `https:` ones; empty in a real deployment. */
  extraFrameOrigins: readonly string[];
}

/** The part of the widget's own address the demo's payment origin shares. */
export interface PageAddress {
  port: string;
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * The plain-HTTP origin of `host` on the page's own port ("pay.localhost" on a widget served from
 * port 5173 gives "http://pay.localhost:5173"), or null when the text is no bare host name.
 */
export function samePortOrigin(host: unknown, page: PageAddress): string | null {
  if (typeof host !== 'string' || !HOST_NAME.test(host.trim())) return null;
  const url = new URL(`http://${host.trim()}`);
  url.port = page.port;
  return url.origin;
}

export function readPaymentSettings(env: Record<string, unknown>, page: PageAddress): PaymentSettings {
  const origin = samePortOrigin(env.VITE_DEMO_PAYMENT_HOST, page);
  return { extraFrameOrigins: origin ? [origin] : [] };
}

/** The settings of this build (VITE_DEMO_PAYMENT_HOST) for the page the widget runs in. */
export const paymentSettings: PaymentSettings = readPaymentSettings(
  buildEnv,
  typeof location === 'undefined' ? { port: '' } : location,
);
