/**
 * The check of the stored order at every start, before the order is created
 * (it reads "order" and "form" when it is): an order kept past its lifetime
 * goes together with the back stack, and an order built for another step list
 * goes at any age. The contact form and the last booked order always stay.
 */
import type { LocalStore } from '@/core/storage/LocalStore';
import { HISTORY_KEY, HISTORY_LAST_PATH_KEY } from '@/core/history/types';
import { LAST_UPDATED_KEY, ORDER_KEY, STEPS_CHECKSUM_KEY } from './storeKeys';

/** JSON with the keys of every object in sorted order, so equal lists give equal texts. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((item) => canonicalJson(item ?? null)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const members = Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(record[key])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value ?? null) ?? 'null';
}

/** FNV-1a (32 bits) of the text, hex, with the text's length to make collisions rarer still. */
export function stepsDigest(steps: unknown): string {
  const text = canonicalJson(steps ?? []);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length.toString(16)}-${hash.toString(16).padStart(8, '0')}`;
}

export interface OrderStartCheckOptions {
  store: Pick<LocalStore, 'get' | 'set'>;
  /** The booking form's normalised step list. */
  steps: unknown;
  /** Lifetime of a stored order after the previous start, in milliseconds. */
  ttl: number;
  now?: () => number;
}

export function runOrderStartChecks({ store, steps, ttl, now = Date.now }: OrderStartCheckOptions): void {
  const time = now();
  const digest = stepsDigest(steps);
  const lastUpdated = store.get<unknown>(LAST_UPDATED_KEY);
  if (typeof lastUpdated !== 'number' || !Number.isFinite(lastUpdated) || time - lastUpdated > ttl) {
    store.set(ORDER_KEY, []);
    store.set(HISTORY_KEY, []);
    store.set(HISTORY_LAST_PATH_KEY, null);
  }
  store.set(LAST_UPDATED_KEY, time);
  if (store.get<unknown>(STEPS_CHECKSUM_KEY) !== digest) {
    store.set(ORDER_KEY, []);
    store.set(STEPS_CHECKSUM_KEY, digest);
  }
}
