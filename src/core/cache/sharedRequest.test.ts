/*
 * Checks that callers of one key share a promise, and that a failure does not outlive its own
 * request. The cache runs on a clock starting at 0 with a lifetime of 60 seconds, and calls to
 * `load` are counted to tell a shared answer from a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OvCache } from './OvCache';
import { sharedRequest } from './sharedRequest';

describe('sharedRequest', () => {
  let now: number;
  let cache: OvCache;
  beforeEach(() => {
    now = 0;
    cache = new OvCache(60, () => now);
  });

  it('shares one call between callers within the lifetime', async () => {
    const load = vi.fn(() => Promise.resolve('data'));
    const first = sharedRequest(cache, 'k', load);
    const second = sharedRequest(cache, 'k', load);
    expect(second).toBe(first);
    await expect(second).resolves.toBe('data');
    expect(load).toHaveBeenCalledTimes(1);

    // The limit becomes 1, just above the stamp 0, so the entry is swept and `load` runs again.
    now = 60_001;
    await sharedRequest(cache, 'k', load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops a rejected request so the next caller asks again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue('ok');
    const first = sharedRequest(cache, 'k', load);
    const waiting = sharedRequest(cache, 'k', load);
    await expect(first).rejects.toThrow('down');
    await expect(waiting).rejects.toThrow('down');
    // The dropping handler was attached inside `sharedRequest`, before the handlers of this test,
    // so it has already run here.
    expect(cache.get('k')).toBeNull();

    await expect(sharedRequest(cache, 'k', load)).resolves.toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a newer request when an older one under the key rejects', async () => {
    let rejectOld: (error: Error) => void = () => {};
    const old = sharedRequest(
      cache,
      'k',
      () => new Promise<string>((_resolve, reject) => (rejectOld = reject)),
    );
    // Replaces the entry while the old request is pending; its late rejection must compare
    // promises before removing anything.
    const newer = Promise.resolve('new');
    cache.set('k', newer);
    rejectOld(new Error('late'));
    await expect(old).rejects.toThrow('late');
    expect(cache.get('k')).toBe(newer);
  });

  it('turns a load that throws into a rejection and caches nothing', async () => {
    await expect(
      sharedRequest(cache, 'k', () => {
        // Thrown before any promise exists, so the call fails ahead of the step that stores one.
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(cache.get('k')).toBeNull();
  });
});
