/*
 * Checks what `lazyScreen` remembers between calls: one shared fetch after success, a fresh one
 * after failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { lazyScreen } from './lazyScreen';

const Screen = defineComponent({ name: 'test-screen', setup: () => () => null });

describe('a screen fetched on first use', () => {
  it('fetches its code and its companions together, once', async () => {
    const loader = vi.fn(async () => ({ default: Screen }));
    const companion = vi.fn(async () => ({}));
    const lazy = lazyScreen(loader, companion);
    expect(lazy.loaded).toBeNull();
    // Both calls run before either fetch settles, so the second must receive the promise already
    // held in `loading`; otherwise each mock would be called twice.
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect(first).toBe(Screen);
    expect(second).toBe(Screen);
    expect(lazy.loaded).toBe(Screen);
    expect([loader.mock.calls.length, companion.mock.calls.length]).toEqual([1, 1]);
  });

  it('settles with nothing when a part fails, and tries again the next time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = vi.fn(async () => ({ default: Screen }));
    // Just the first companion call rejects. The screen's own code arrives, yet the result is
    // null, since `Promise.all` rejects as a whole and the handler clears `loading` for the second
    // attempt.
    const companion = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    const lazy = lazyScreen(loader, companion);
    expect(await lazy.load()).toBeNull();
    expect(lazy.loaded).toBeNull();
    expect(await lazy.load()).toBe(Screen);
    expect(companion).toHaveBeenCalledTimes(2);
  });
});
