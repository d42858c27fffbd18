/**
 * Named in-memory caches whose entries expire after the cache's lifetime.
 * Services keep the promises of their API requests here so that callers within
 * the lifetime share one request. There is no timer: expired entries are
 * dropped when the cache is read.
 */
export type Clock = () => number;
export type CacheKey = string | number;

interface CacheEntry {
  timestamp: number;
  value: unknown;
}

/** Lifetime in seconds of a cache created without one. */
export const DEFAULT_CACHE_TIME = 900;

/** The app's caches and their lifetimes in seconds; the first caller of a name fixes it. */
export const cacheLifetimes = {
  companies: 43_200,
  translations: 43_200,
  phones: 43_200,
  records: 1_800,
  serviceCache: DEFAULT_CACHE_TIME,
} as const satisfies Record<string, number>;

export type CacheName = keyof typeof cacheLifetimes;

export class OvCache {
  private readonly entries = new Map<string, CacheEntry>();

  constructor(
    /** Lifetime in seconds. */
    public cacheTime: number,
    private readonly now: Clock = Date.now,
  ) {}

  /** Number of stored entries, expired ones included until the next sweep. */
  get size(): number {
    return this.entries.size;
  }

  /**
   * The live value of the key, or null. Falsy values come back unchanged, so
   * callers compare with null rather than testing truthiness.
   */
  get<T = unknown>(key: CacheKey): T | null {
    this.removeOutdatedCache();
    const entry = this.entries.get(String(key));
    return entry ? (entry.value as T) : null;
  }

  /** Stores the value with a fresh time stamp, so setting a key again renews it. */
  set(key: CacheKey, value: unknown): void {
    this.entries.set(String(key), { timestamp: this.now(), value });
  }

  remove(key: CacheKey): void {
    this.entries.delete(String(key));
  }

  clear(): void {
    this.entries.clear();
  }

  /** Applies to existing entries too, at their next check. */
  setCacheTime(seconds: number): void {
    this.cacheTime = seconds;
  }

  /** Drops every entry older than the lifetime; one exactly as old is still live. */
  removeOutdatedCache(): void {
    const oldest = this.now() - this.cacheTime * 1000;
    for (const [key, entry] of this.entries) {
      if (entry.timestamp < oldest) this.entries.delete(key);
    }
  }
}

export class OvCacheService {
  /** Default lifetime in seconds for caches created from now on. */
  cacheTime = DEFAULT_CACHE_TIME;
  readonly cache = new Map<string, OvCache>();

  constructor(private readonly now: Clock = Date.now) {}

  /**
   * The cache of that name. The first call creates it with the given lifetime
   * (the service default when it is absent, 0 or not a positive number);
   * later calls never change it.
   */
  get(name: string, seconds: number | null = null): OvCache {
    let cache = this.cache.get(name);
    if (!cache) {
      const lifetime = seconds !== null && Number.isFinite(seconds) && seconds > 0 ? seconds : this.cacheTime;
      cache = new OvCache(lifetime, this.now);
      this.cache.set(name, cache);
    }
    return cache;
  }

  setCacheTime(seconds: number): void {
    this.cacheTime = seconds;
  }
}
