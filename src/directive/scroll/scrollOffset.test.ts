import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { createScrollOffsetDirective, watchScrollOffset } from './scrollOffset';

/** The page's window with a scroll position the test sets. */
function pageWindow() {
  const state = { scrollY: 0 };
  const win = {
    document,
    // A getter, so that the watcher sees the position current at each event and not the one at
    // creation.
    get scrollY() {
      return state.scrollY;
    },
  } as unknown as Window;
  const scrollTo = (y: number) => {
    state.scrollY = y;
    // Any element's scroll counts: the listener sits on the document in the capture phase.
    document.body.dispatchEvent(new Event('scroll'));
  };
  return { win, scrollTo };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('scroll offset', () => {
  // Against 151, position 100 gives false, 151 itself gives true, 400 true and 0 false. Repeats
  // are not merged, hence two trues in a row; with only-true the two falses are dropped.
  it.each([
    [false, [false, true, true, false]],
    [true, [true, true]],
  ])('with only-true %s emits %j for positions 100, 151, 400, 0', (onlyTrue, expected) => {
    const events = new EventEmitterService();
    const seen: unknown[] = [];
    events.on('scrollClass', (value) => seen.push(value));
    const { win, scrollTo } = pageWindow();
    const stop = watchScrollOffset(() => ({ offset: '151', emit: 'scrollClass', onlyTrue }), {
      events,
      window: win,
    });

    scrollTo(500);
    expect(seen).toEqual([]); // listening starts on the next turn
    vi.advanceTimersByTime(0);
    for (const y of [100, 151, 400, 0]) scrollTo(y);
    expect(seen).toEqual(expected);
    stop();
  });

  it('as `v-scroll`, reads its offset anew at each event and stops when the element goes', async () => {
    const events = new EventEmitterService();
    const emit = vi.spyOn(events, 'emit');
    const { win, scrollTo } = pageWindow();
    // The text 'true' counts as only-true, so the first scroll to 200, short of 300, emits nothing
    // at all.
    const settings = reactive({ offset: 300, emit: 'loadMore', onlyTrue: 'true' });
    const vScroll = createScrollOffsetDirective({ events, window: win });
    const Host = defineComponent({
      // Spreading reads every reactive field during render, so a changed offset re-renders the
      // host and the directive's update hook receives a fresh settings object.
      setup: () => () => withDirectives(h('div'), [[vScroll, { ...settings }]]),
    });
    const wrapper = mount(Host);
    vi.advanceTimersByTime(0);
    scrollTo(200);
    settings.offset = 150;
    // Vue applies the update asynchronously; without this wait, 200 would still be compared with
    // 300.
    await wrapper.vm.$nextTick();
    scrollTo(200);
    expect(emit.mock.calls).toEqual([['loadMore', true]]);

    wrapper.unmount();
    // 400 lies beyond the offset of 150, so a listener left behind would emit a second time.
    scrollTo(400);
    expect(emit).toHaveBeenCalledTimes(1);
  });
});
