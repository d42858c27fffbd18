/*
 * Runs the start check on a LocalStore over memory, with the clock passed in as `now` so that ages
 * are exact to the millisecond. Each case fills the store as an earlier session would have left
 * it, runs the check and reads back what stayed. Age and a changed step list are tested apart,
 * because the first empties the order and the history while the second empties only the order.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { runOrderStartChecks, stepsDigest } from './startChecks';

const HOUR = 3_600_000;
const steps = [
  { step: 'service', num: 1, hidden: false, default: null, title: 'Service' },
  { step: 'date', num: 2, hidden: false, default: null, title: 'Date' },
];

/**
 * The digest defaults to that of `steps`, so a case that gives only a start time exercises the age
 * rule alone.
 */
function storedSession(lastStart: number, digest = stepsDigest(steps)) {
  const store = new LocalStore(new MemoryStorage(), 'ov.order');
  store.set('order', [{ date: '2020-02-05' }]);
  store.set('history', [{ path: '/company:5', hash: '' }]);
  store.set('historyLastPath', { path: '/company:5/idx:0/date', hash: '' });
  store.set('form', { username: 'Ann' });
  store.set('last_order', [{ record_id: 1 }]);
  store.set('lastUpdated', lastStart);
  store.set('stepsChecksum', digest);
  return store;
}

function kept(store: LocalStore) {
  return {
    order: store.get<unknown[]>('order')?.length,
    history: store.get<unknown[]>('history')?.length,
    lastPath: store.get('historyLastPath') !== null,
  };
}

describe('the check of the stored order at start', () => {
  it.each([
    ['within the lifetime', HOUR - 1, { order: 1, history: 1, lastPath: true }],
    ['past the lifetime', HOUR + 1, { order: 0, history: 0, lastPath: false }],
  ])('a start %s of the previous one', (_name, elapsed, expected) => {
    // With now at 36,000,000, the first row has an age of 3,599,999, under the ttl of 3,600,000,
    // and the second 3,600,001, over it.
    const now = 10 * HOUR;
    const store = storedSession(now - elapsed);
    runOrderStartChecks({ store, steps, ttl: HOUR, now: () => now });
    expect(kept(store)).toEqual(expected);
    expect(store.get('lastUpdated')).toBe(now);
    expect(store.get('form')).toEqual({ username: 'Ann' });
    expect(store.get('last_order')).toEqual([{ record_id: 1 }]);
  });

  it('drops a stored order without a start time', () => {
    const store = storedSession(0);
    // Without the removal the age would be 1 - 0 = 1 ms and the order would stay.
    store.remove('lastUpdated');
    runOrderStartChecks({ store, steps, ttl: HOUR, now: () => 1 });
    expect(kept(store)).toEqual({ order: 0, history: 0, lastPath: false });
  });

  it('drops only the order, at any age, when the step list changed', () => {
    const now = 10 * HOUR;
    // The digest keeps list order, so the reversed steps give another one, while an age of 1 ms
    // rules out expiry.
    const store = storedSession(now - 1, stepsDigest([...steps].reverse()));
    runOrderStartChecks({ store, steps, ttl: HOUR, now: () => now });
    expect(kept(store)).toEqual({ order: 0, history: 1, lastPath: true });
    expect(store.get('stepsChecksum')).toBe(stepsDigest(steps));

    // The first run stored the new digest, so the next start must leave a new order alone.
    store.set('order', [{}]);
    runOrderStartChecks({ store, steps, ttl: HOUR, now: () => now + 1 });
    expect(kept(store).order).toBe(1);
  });

  it('digests equal step lists alike, whatever the order of their fields', () => {
    expect(stepsDigest([{ step: 'date', num: 1 }])).toBe(stepsDigest([{ num: 1, step: 'date' }]));
    expect(stepsDigest([{ step: 'date', num: 1 }])).not.toBe(stepsDigest([{ step: 'date', num: 2 }]));
  });
});
