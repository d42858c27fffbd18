import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, resolveDirective, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

function mountReady(value: unknown) {
  const Host = defineComponent({
    setup: () => () => withDirectives(h('div'), [[resolveDirective('on-element-ready')!, value]]),
  });
  return mount(Host, widgetTestGlobal());
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('v-on-element-ready', () => {
  it('calls its function once, on the turn after the element is in the page', () => {
    const ready = vi.fn();
    mountReady(ready);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('ignores a value that is not a function, and an element gone before its turn', () => {
    expect(() => {
      mountReady('not a function');
      vi.advanceTimersByTime(0);
    }).not.toThrow();
    const ready = vi.fn();
    mountReady(ready).unmount();
    vi.advanceTimersByTime(0);
    expect(ready).not.toHaveBeenCalled();
  });
});
