/*
 * Checks that a service is created lazily and once, that waiting callbacks receive it, and that a
 * failed load can be repeated. The create functions are mocks, so their call counts show when
 * creation really runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceOnUse } from './ServiceOnUse';

describe('ServiceOnUse', () => {
  it('creates its service once, on the first load, and tells those waiting for it', async () => {
    const create = vi.fn(() => Promise.resolve({ name: 'events' }));
    const service = new ServiceOnUse(create);
    const told: unknown[] = [];
    service.whenCreated((created) => told.push(created));
    expect([create.mock.calls.length, service.current, told]).toEqual([0, null, []]);

    // Both calls come before creation has settled, so the second must get the stored promise and
    // not start another creation.
    const [first, second] = await Promise.all([service.load(), service.load()]);

    expect(first).toBe(second);
    expect(service.current).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    service.whenCreated((created) => told.push(created));
    // The first entry comes from the waiting list, the second from a callback run at once.
    expect(told).toEqual([first, first]);
  });

  it('tries a load whose code did not come again on the next one', async () => {
    const create = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('events');
    const service = new ServiceOnUse(create);

    await expect(service.load()).rejects.toThrow('offline');
    expect(service.current).toBeNull();
    await expect(service.load()).resolves.toBe('events');
    expect(create).toHaveBeenCalledTimes(2);
  });
});
