/**
 * Build settings of the online payment. A payment page is framed only from an `https:` address;
 * the demo serves its payment page over plain HTTP on another port, so its origin is named here.
 */
export interface PaymentSettings {
  /** Origins framed besides `https:` ones; empty in a real deployment. */
  extraFrameOrigins: readonly string[];
}

/** The origin the text names exactly ("http://127.0.0.1:4180"), or null for anything else. */
export function exactOrigin(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const url = new URL(text.trim());
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin === text.trim().replace(/\/$/, '') ? url.origin : null;
  } catch {
    return null;
  }
}

export function readPaymentSettings(env: Record<string, unknown>): PaymentSettings {
  const origin = exactOrigin(env.VITE_DEMO_PAYMENT_ORIGIN);
  return { extraFrameOrigins: origin ? [origin] : [] };
}

/** The settings of this build (VITE_DEMO_PAYMENT_ORIGIN). */
export const paymentSettings: PaymentSettings = readPaymentSettings(
  import.meta.env as unknown as Record<string, unknown>,
);
