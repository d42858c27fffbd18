/*
 * Runs BackActionTracker on a real HashLocation under fake timers, with three listeners in a fixed
 * order: the tracker, the back-stack listener, then a reader. The reader samples the tracker's
 * answer together with the raw root-state flag, so a true sample proves the answer outlives the
 * flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { onHistoryChange } from '@/core/history/historyListener';
import { OvHistoryService } from '@/core/history/OvHistoryService';
import { createHistoryRootFields } from '@/core/history/types';
import { HashLocation } from '@/core/router/HashLocation';
import { openAddress } from '@/core/router/testing';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { BackActionTracker } from './BackActionTracker';

let location: HashLocation;

beforeEach(() => {
  vi.useFakeTimers();
  openAddress('/a');
});

afterEach(() => {
  location.stop();
  vi.useRealTimers();
});

describe('BackActionTracker', () => {
  it('keeps the back flag readable for the change a back action started, after the back stack cleared it', async () => {
    const store = new LocalStore(new MemoryStorage(), 'test');
    const rootState = reactive({ ...createHistoryRootFields() });
    location = new HashLocation({ window, store, rootState });
    // Has to subscribe before onHistoryChange below. In the opposite order the flag would be
    // cleared before the tracker copies it, and the third sample would be false.
    const tracker = new BackActionTracker({ location, rootState });
    const seen: boolean[] = [];
    location.onChange(onHistoryChange({ rootState, location, store }));
    // a route listener runs after both, as the router matches later
    location.onChange(() => seen.push(tracker.wasBackAction() && !rootState.__isBackAction__));
    const history = new OvHistoryService({ rootState, store, location, isVkApp: false, window });
    location.start();
    location.setPath('/b');
    await vi.advanceTimersByTimeAsync(0);
    history.back();
    await vi.advanceTimersByTimeAsync(0);
    location.setPath('/c');
    await vi.advanceTimersByTimeAsync(0);
    expect(location.path()).toBe('/c');
    // The samples belong to the start at /a, then /b, the back action and /c. The last false shows
    // that the next change overwrites the remembered value.
    expect(seen).toEqual([false, false, true, false]);
  });
});
