/** Reads and writes of the raw local store that never throw: a blocked store acts as an empty one. */
import type { KeyValueStorage } from '@/core/storage/LocalStore';

export function readRaw(storage: KeyValueStorage, key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

export function writeRaw(storage: KeyValueStorage, key: string, value: string): void {
  try {
    storage.setItem(key, value);
  } catch {
    // storage blocked: the value lives nowhere, the program runs on
  }
}

export function removeRaw(storage: KeyValueStorage, key: string): void {
  try {
    storage.removeItem(key);
  } catch {
    // storage blocked: nothing is stored under the key
  }
}

/** A push id ("17") as an integer; null when the push has none that reads as one. */
export function notIdOf(value: unknown): number | null {
  const id = Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(id) ? id : null;
}
