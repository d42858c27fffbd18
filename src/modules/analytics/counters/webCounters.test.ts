/*
 * Checks the wrapper that fetches an adapter late, using a mock adapter: a goal sent before
 * loading is not passed on, and later calls reach the one adapter created.
 */
import { describe, expect, it, vi } from 'vitest';
import { laterCounter } from './webCounters';

describe('a counter whose adapter comes later', () => {
  it('takes nothing before it is loaded, then creates its adapter once and passes everything on', async () => {
    const adapter = {
      isLoaded: vi.fn(() => true),
      reachGoal: vi.fn(),
      pageview: vi.fn(),
      load: vi.fn(async () => {}),
    };
    const create = vi.fn(async () => adapter);
    const counter = laterCounter(create);
    counter.reachGoal('early', {});
    expect(counter.isLoaded()).toBe(false);

    // The second load starts while the first creation is still pending and shares it, hence one
    // `create` call for two loads.
    await Promise.all([counter.load('1'), counter.load('1')]);
    counter.reachGoal('booked', { companyId: 5 });
    counter.pageview('/company:5');
    expect(create).toHaveBeenCalledOnce();
    expect(counter.isLoaded()).toBe(true);
    expect(adapter.reachGoal.mock.calls).toEqual([['booked', { companyId: 5 }]]);
    expect(adapter.pageview).toHaveBeenCalledWith('/company:5');
  });
});
