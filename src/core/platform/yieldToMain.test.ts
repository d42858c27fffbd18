/*
 * Checks the three ways `yieldToMain` can give up its turn, picked by what the window passed in
 * offers: the scheduler's yield, a message channel, or a zero timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { yieldToMain } from './yieldToMain';

describe('yieldToMain', () => {
  it("uses the scheduler's yield where the browser has one", async () => {
    const scheduler = {
      yield: vi.fn(function (this: unknown) {
        expect(this).toBe(scheduler);
        return Promise.resolve();
      }),
    };
    await yieldToMain({ scheduler } as unknown as Window);
    expect(scheduler.yield).toHaveBeenCalledTimes(1);
  });

  it('goes on in a task of its own elsewhere, whatever the timers do', async () => {
    // With `setTimeout` faked and not advanced, a fallback to the timer would leave `yielded`
    // pending; only the message can settle it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let resumed = false;
      const yielded = yieldToMain(window).then(() => (resumed = true));
      await Promise.resolve();
      expect(resumed).toBe(false);
      await yielded;
      expect(resumed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for a zero timer where there is no message channel either', async () => {
    const order: string[] = [];
    const win = { setTimeout: (run: () => void) => setTimeout(run, 0) } as unknown as Window;
    // Timers of equal delay run in the order they were set, so this earlier one must come first.
    setTimeout(() => order.push('queued task'), 0);
    await yieldToMain(win);
    order.push('after the yield');
    expect(order).toEqual(['queued task', 'after the yield']);
  });
});
