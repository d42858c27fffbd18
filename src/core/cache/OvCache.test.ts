/*
 * Runs the caches on a clock moved by hand: the service reads `now` through a closure and hands
 * that clock to each cache it creates, so passing time is a plain assignment. One group covers how
 * a named cache gets its lifetime, the other how entries age, renew and leave. Nothing expires by
 * itself, so a test moves the clock first and then reads, and the read does the sweep.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OvCacheService, cacheLifetimes } from './OvCache';

const T = 1_700_000_000_000;

describe('OvCacheService', () => {
  let now: number;
  let service: OvCacheService;
  beforeEach(() => {
    now = T;
    service = new OvCacheService(() => now);
  });

  it('lets the first caller fix the lifetime', () => {
    const cache = service.get('records', 1800);
    expect(service.get('records', 60)).toBe(cache);
    expect(cache.cacheTime).toBe(1800);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
    ['negative', -5],
  ])('uses the service default when the lifetime is %s', (_label, seconds) => {
    expect(service.get('x', seconds).cacheTime).toBe(900);
    // x was created while the default was 900 and keeps it; y comes after the change and gets 60.
    service.setCacheTime(60);
    expect(service.get('y', seconds).cacheTime).toBe(60);
    expect(service.get('x').cacheTime).toBe(900);
  });

  it('knows the lifetimes of the app caches', () => {
    expect(service.get('records', cacheLifetimes.records).cacheTime).toBe(1800);
  });
});

describe('OvCache', () => {
  let now: number;
  const cacheWithLifetime = (seconds: number) => new OvCacheService(() => now).get('test', seconds);
  beforeEach(() => {
    now = T;
  });

  it('keeps an entry live at exactly the lifetime and sweeps every expired entry a millisecond later', () => {
    const cache = cacheWithLifetime(60);
    cache.set('old', 'a');
    now = T + 500;
    cache.set('young', 'b');

    now = T + 60_000;
    expect(cache.get('old')).toBe('a');

    // The limit is now T + 1: old, stamped T, falls below it, while young, stamped T + 500, stays.
    now = T + 60_001;
    expect(cache.get('young')).toBe('b');
    expect(cache.size).toBe(1);
    // A longer lifetime would bring old back if it were merely hidden, so null proves it was
    // deleted.
    cache.setCacheTime(3600);
    expect(cache.get('old')).toBeNull();
  });

  it('renews an entry that is set again', () => {
    const cache = cacheWithLifetime(60);
    cache.set('k', 1);
    now = T + 50_000;
    cache.set('k', 2);
    // The limit here is T + 40,000, which the first stamp T would miss and the renewed T + 50,000
    // passes.
    now = T + 100_000;
    expect(cache.get('k')).toBe(2);
  });

  it('applies a changed lifetime to existing entries', () => {
    const cache = cacheWithLifetime(60);
    cache.set('k', 1);
    cache.setCacheTime(10);
    now = T + 10_001;
    expect(cache.get('k')).toBeNull();
  });

  it.each([0, '', false])('stores and returns the falsy value %j', (value) => {
    const cache = cacheWithLifetime(60);
    cache.set('k', value);
    expect(cache.get('k')).toBe(value);
  });

  it('works after clear, ignores removing a missing key, and treats number keys as text', () => {
    const cache = cacheWithLifetime(60);
    cache.set('a', 1);
    cache.clear();
    expect(cache.get('a')).toBeNull();
    cache.set('a', 2);
    expect(cache.get('a')).toBe(2);

    cache.remove('missing');
    cache.set(5, 'five');
    expect(cache.get('5')).toBe('five');
    cache.remove(5);
    expect(cache.get(5)).toBeNull();
  });
});
