/*
 * Checks the two adapters `browserPositionSource` can return, using hand-made windows so that no
 * real device is asked. Where geolocation exists, callbacks and options must pass through
 * unchanged. Where it is absent, a request must fail through its callback, later and without
 * throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPositionSource } from './positionSource';

describe('browserPositionSource', () => {
  it('hands requests to the browser geolocation as they are', () => {
    const geolocation = {
      getCurrentPosition: vi.fn(),
      watchPosition: vi.fn(() => 7),
      clearWatch: vi.fn(),
    };
    const source = browserPositionSource({ navigator: { geolocation } } as unknown as Window);
    const onFix = vi.fn();
    const onFailure = vi.fn();
    source.getCurrentPosition(onFix, onFailure, { timeout: 3000 });
    const handle = source.watchPosition(onFix, onFailure, { maximumAge: 5000 });
    // The handle is the fake's 7, so it gets past the adapter's check for -1.
    source.clearWatch(handle);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(onFix, onFailure, { timeout: 3000 });
    expect(geolocation.watchPosition).toHaveBeenCalledWith(onFix, onFailure, { maximumAge: 5000 });
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports a position that cannot be found, after the current task, where the page has no geolocation', async () => {
    const source = browserPositionSource({ navigator: {} } as unknown as Window);
    const failures: unknown[] = [];
    source.getCurrentPosition(vi.fn(), (failure) => failures.push(failure), {});
    // Clearing the watch does not cancel its queued failure, hence two failures below.
    source.clearWatch(source.watchPosition(vi.fn(), (failure) => failures.push(failure), {}));
    expect(failures).toEqual([]);
    await Promise.resolve();
    expect(failures).toEqual([expect.objectContaining({ code: 2 }), expect.objectContaining({ code: 2 })]);
  });
});
