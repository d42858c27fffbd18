/*
 * Mounts `ov-infinite-scroll` inside a page wrapper and checks the rendered rows as timers, scroll
 * events and list changes arrive. `mountList` keeps the list in reactive state, so a test swaps or
 * edits it there and then lets the async timer calls flush Vue's rendering. Heights are stubbed
 * from the number of `li` elements, which makes each rendered portion influence the next fill
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { widgetTestGlobal } from '../testing';

interface Row {
  id: number;
}
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A page wrapper 600 px high whose content grows by 100 px a rendered row. */
function mountList(items: Row[] | null) {
  const state = reactive<{ items: Row[] | null }>({ items });
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'ov-content-wrapper scrollable' }, [
        h('div', { class: 'container-wrapper' }, [
          h(
            resolveComponent('ov-infinite-scroll'),
            { items: state.items, tag: 'ul' },
            {
              default: ({ visibleItems }: { visibleItems: Row[] }) =>
                visibleItems.map((row) => h('li', { key: row.id }, String(row.id))),
            },
          ),
        ]),
      ]),
  });
  const wrapper = mount(Host, { ...widgetTestGlobal(), attachTo: document.body });
  const wrapperEl = wrapper.find('.scrollable').element as HTMLElement;
  const content = wrapper.find('.container-wrapper').element as HTMLElement;
  const shown = () => wrapper.findAll('li').map((li) => Number(li.text()));
  // Stubbing after the mount is early enough: the refresh on mount only renders, and heights are
  // first read at the 40 ms tick.
  vi.spyOn(wrapperEl, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(content, 'offsetHeight', 'get').mockImplementation(
    () => 100 * content.querySelectorAll('li').length,
  );
  return { wrapper, state, wrapperEl, shown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ov-infinite-scroll', () => {
  it('renders the list in portions inside the page wrapper, and more as the page scrolls down', async () => {
    const { wrapperEl, shown } = mountList(rows(25));
    // Advancing by 0 ms flushes the pending render without reaching the first fill tick, so just
    // row 0 is there.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toHaveLength(9);

    wrapperEl.scrollTop = 300;
    wrapperEl.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toHaveLength(22);
  });

  it('does not start again for a deep-equal copy, nor for a change in place; a new list starts from one row', async () => {
    const { state, shown } = mountList(rows(25));
    await vi.advanceTimersByTimeAsync(1000);

    // A new reference wakes the watcher, but the contents are deep-equal, so no refresh follows; a
    // restart would drop the count from 9 to 1.
    state.items = rows(25);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toHaveLength(9);

    // The reference stays the same, so the watcher does not fire and the rows already sliced out,
    // row 0 included, remain.
    state.items!.splice(0, 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()[0]).toBe(0);

    state.items = rows(25, 100);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([100]);
  });

  it('renders nothing for an empty list until a list comes', async () => {
    const { state, shown } = mountList([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([]);
    state.items = rows(3);
    // Three rows make 300 px, below the 900 px limit, so the fill ends with the list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual([0, 1, 2]);
  });

  it('stops listening to the wrapper when destroyed', async () => {
    const { wrapper, wrapperEl } = mountList(rows(25));
    const remove = vi.spyOn(wrapperEl, 'removeEventListener');
    wrapper.unmount();
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function));
    // Unmounted before the first tick, so a zero count shows that the pending start of the fill
    // was cancelled too.
    expect(vi.getTimerCount()).toBe(0);
  });
});
