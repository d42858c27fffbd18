/**
 * The rating prompt's record in the local store: when the last prompt opened,
 * whether the client has answered for good, and how many show requests came
 * since. A missing or broken record counts as none.
 */
import type { LocalStore } from '@/core/storage/LocalStore';

export const RATING_STORAGE_KEY = 'ratingStorageData';

export interface RatingStorageData {
  /** Epoch milliseconds the five days are counted from; 0 while unset. */
  ratingIsRequestedTime: number;
  /** True once the client sent feedback or answered the store question with Yes or No. */
  ratingIsRequested: boolean;
  /** Show requests since the prompt last opened. */
  counterOpenApp: number;
}

export function newRatingRecord(): RatingStorageData {
  return { ratingIsRequestedTime: 0, ratingIsRequested: false, counterOpenApp: 0 };
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The stored record, or null when none is stored or it is not one. */
export function readRatingRecord(store: Pick<LocalStore, 'get'>): RatingStorageData | null {
  const value = store.get<Partial<RatingStorageData>>(RATING_STORAGE_KEY);
  if (typeof value !== 'object' || value === null) return null;
  const { ratingIsRequestedTime, ratingIsRequested, counterOpenApp } = value;
  if (!isCount(ratingIsRequestedTime) || typeof ratingIsRequested !== 'boolean' || !isCount(counterOpenApp)) {
    return null;
  }
  return { ratingIsRequestedTime, ratingIsRequested, counterOpenApp };
}

export function writeRatingRecord(store: Pick<LocalStore, 'set'>, record: RatingStorageData): void {
  store.set(RATING_STORAGE_KEY, { ...record });
}
