type Settled<T> = { -readonly [K in keyof T]: Awaited<T[K]> };

/**
 * Waits for every member of a list or an object (plain values count as done) and resolves with the
 * same kind of collection holding each member's value under its own index or key; rejects with the
 * first rejection.
 */
export function all<T extends readonly unknown[] | []>(collection: T): Promise<Settled<T>>;
export function all<T extends Record<string, unknown>>(collection: T): Promise<Settled<T>>;
export async function all(collection: readonly unknown[] | Record<string, unknown>): Promise<unknown> {
  if (Array.isArray(collection)) return Promise.all(collection);
  const keys = Object.keys(collection);
  const values = await Promise.all(keys.map((key) => (collection as Record<string, unknown>)[key]));
  return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
}
