/**
 * The payment page in its frame: which addresses may be framed, and which window messages count.
 * The address comes from the booking answer and the frame may navigate anywhere, so a message is
 * taken only when it comes from the frame's own window and from the origin the frame was opened
 * with, and its text is parsed without trusting its shape.
 */
import { PaymentActionType } from './paymentActions';
import type { PaymentSettings } from './paymentSettings';

/** The address to frame, or null: only `https:`, or an origin the build names. */
export function paymentFrameAddress(url: unknown, settings: PaymentSettings): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    return null;
  }
  if (address.username !== '' || address.password !== '') return null;
  if (address.protocol === 'https:') return address;
  return settings.extraFrameOrigins.includes(address.origin) ? address : null;
}

export type PaymentFrameMessage =
  | { action: typeof PaymentActionType.WINDOW_SIZE; height: number }
  | { action: typeof PaymentActionType.PAYMENT_SUCCESS };

/** Where the frame's messages must come from. */
export interface PaymentFrameSource {
  origin: string;
  window: MessageEventSource | null | undefined;
}

export type PaymentMessageReading =
  /** Not from the payment frame: not ours to read. */
  | { kind: 'foreign' }
  /** From the frame, but not a message the cart knows. */
  | { kind: 'malformed' }
  | { kind: 'message'; message: PaymentFrameMessage };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function readPaymentMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: PaymentFrameSource,
): PaymentMessageReading {
  if (!frame.window || event.source !== frame.window || event.origin !== frame.origin) {
    return { kind: 'foreign' };
  }
  const body = typeof event.data === 'string' ? parse(event.data) : undefined;
  if (!isRecord(body)) return { kind: 'malformed' };
  if (body.action === PaymentActionType.PAYMENT_SUCCESS) {
    return { kind: 'message', message: { action: PaymentActionType.PAYMENT_SUCCESS } };
  }
  if (body.action === PaymentActionType.WINDOW_SIZE) {
    const height = isRecord(body.data) ? body.data.scroll_height : undefined;
    if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) return { kind: 'malformed' };
    return { kind: 'message', message: { action: PaymentActionType.WINDOW_SIZE, height: Math.ceil(height) } };
  }
  return { kind: 'malformed' };
}
