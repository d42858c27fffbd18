/*
 * Checks that the directive calls its function from a timer after mounting, and only if the
 * element is still there. Fake timers hold that call back, so each test can look at the state
 * before and after the turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, resolveDirective, withDirectives } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

/** Mounts an element with the directive as the app registers it: its code comes with its first use. */
async function mountReady(value: unknown) {
  const Host = defineComponent({
    setup: () => () => withDirectives(h('div'), [[resolveDirective('on-element-ready')!, value]]),
  });
  const wrapper = mount(Host, widgetTestGlobal());
  // The directive's code arrives by dynamic import; without this wait the tests could advance the
  // timers before anything was scheduled.
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('v-on-element-ready', () => {
  it('calls its function once, on the turn after the element is in the page', async () => {
    const ready = vi.fn();
    await mountReady(ready);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('ignores a value that is not a function, and an element gone before its turn', async () => {
    await mountReady('not a function');
    expect(() => vi.advanceTimersByTime(0)).not.toThrow();
    const ready = vi.fn();
    // Unmounting comes before the timers advance, so the pending call must be dropped.
    (await mountReady(ready)).unmount();
    vi.advanceTimersByTime(0);
    expect(ready).not.toHaveBeenCalled();
  });
});
