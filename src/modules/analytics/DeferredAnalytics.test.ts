import { describe, expect, it, vi } from 'vitest';
import { DEFERRED_CALLS_LIMIT, DeferredAnalytics } from './DeferredAnalytics';
import type { Analytics } from './types';

function fakeAnalytics() {
  const calls: unknown[][] = [];
  const analytics: Analytics = {
    reachGoal: (target, params) => void calls.push(['goal', target, params]),
    tryToSendPageview: (path) => void calls.push(['pageview', path]),
    loadScripts: () => void calls.push(['scripts']),
  };
  return { analytics, calls };
}

describe('analytics whose code comes later', () => {
  it('passes the calls made before the code came on in their order, and later ones at once', async () => {
    const { analytics, calls } = fakeAnalytics();
    const load = vi.fn(() => Promise.resolve(analytics));
    const deferred = new DeferredAnalytics(load);
    const record = { services: [1] };
    deferred.tryToSendPageview('/company:1/service');
    deferred.reachGoal('service_selected', { record });
    deferred.loadScripts();
    // Changed after the goal was kept but before the code loads; the expected `[1]` holds only
    // because the params are copied when the call is made.
    record.services.push(2);
    expect(load).not.toHaveBeenCalled();
    expect(calls).toEqual([]);

    // The second `start()` gets the promise of the first, so the loader runs once and the kept
    // calls are not replayed twice.
    await Promise.all([deferred.start(), deferred.start()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      ['pageview', '/company:1/service'],
      // as it was when the goal was reached
      ['goal', 'service_selected', { record: { services: [1] } }],
      ['scripts'],
    ]);
    deferred.reachGoal('booked', record);
    expect(calls.at(-1)).toEqual(['goal', 'booked', record]);
  });

  it('keeps the calls when the code fails to load and asks again at the next call', async () => {
    const { analytics, calls } = fakeAnalytics();
    const load = vi.fn<() => Promise<Analytics>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(analytics);
    const error = vi.fn();
    const deferred = new DeferredAnalytics(load, { error });
    deferred.reachGoal('widget_loaded');
    // A failed load is logged and `start()` still resolves, so awaiting it does not throw here.
    await deferred.start();
    expect(error).toHaveBeenCalledWith('The analytics could not be loaded', expect.any(Error));
    expect(calls).toEqual([]);

    // This call is kept first and then triggers the second load itself, since `start()` was
    // already requested; hence both calls arrive, the older one first.
    deferred.tryToSendPageview('/');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([
      ['goal', 'widget_loaded', undefined],
      ['pageview', '/'],
    ]);
  });

  it('keeps a bounded number of calls, and a failing call does not stop the others', async () => {
    const { analytics, calls } = fakeAnalytics();
    const failing: Analytics = {
      ...analytics,
      loadScripts: () => {
        throw new Error('broken counter');
      },
    };
    const error = vi.fn();
    const deferred = new DeferredAnalytics(() => Promise.resolve(failing), { error });
    deferred.loadScripts();
    for (let i = 0; i < DEFERRED_CALLS_LIMIT + 10; i += 1) deferred.tryToSendPageview(`/${i}`);
    await deferred.start();
    expect(error).toHaveBeenCalledWith('A kept analytics call failed', expect.any(Error));
    // With a limit of 200, `loadScripts` takes one place and page views `/0` to `/198` the other
    // 199; the last 11 of 210 are dropped. The throwing call records nothing, which leaves 199
    // entries.
    expect(calls).toHaveLength(DEFERRED_CALLS_LIMIT - 1);
    expect(calls.at(-1)).toEqual(['pageview', `/${DEFERRED_CALLS_LIMIT - 2}`]);
  });
});
