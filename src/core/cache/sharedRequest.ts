import type { CacheKey, OvCache } from './OvCache';

/**
 * The cached promise of the key while it is live, else the promise of a new
 * `load`, cached at once so that simultaneous callers share one request. A
 * rejected promise is dropped from the cache, so the next caller asks again
 * instead of receiving the old failure for the cache's whole lifetime.
 */
export function sharedRequest<T>(cache: OvCache, key: CacheKey, load: () => Promise<T>): Promise<T> {
  const cached = cache.get<Promise<T>>(key);
  if (cached !== null) return Promise.resolve(cached);

  let request: Promise<T>;
  try {
    request = load();
  } catch (error) {
    return Promise.reject(error);
  }
  cache.set(key, request);
  request.catch(() => {
    // Only our own entry: a newer request under the same key stays.
    if (cache.get(key) === request) cache.remove(key);
  });
  return request;
}
