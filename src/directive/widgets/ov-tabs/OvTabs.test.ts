/* eslint-disable vue/one-component-per-file -- a probe for the tabs' content beside the host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, onMounted, onUnmounted, reactive, resolveComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { widgetTestGlobal } from '../testing';

/** Records when each tab's content is built and destroyed. */
const log: string[] = [];
/**
 * Its hooks log `+name` on mount and `-name` on unmount, so a test can tell content that was
 * destroyed from content that is merely hidden.
 */
const Content = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onMounted(() => log.push(`+${props.name}`));
    onUnmounted(() => log.push(`-${props.name}`));
    return () => h('p', { class: 'content' }, props.name);
  },
});

interface StripSetup {
  /**
   * Typed `unknown` so that tests can store values that are no valid index, such as `'x'` or 1.5.
   */
  selected?: unknown;
  name?: string;
  labels?: string[];
  /** Write the strip's updates back, as `v-model` does. */
  bound?: boolean;
}

/**
 * Mounts a strip with one tab per label, on a bus of its own unless the caller passes one; strips
 * that should hear each other must be given the same `events`. Selection and labels are reactive,
 * so tests can change them after mounting.
 */
function mountStrip(setup: StripSetup = {}, events = new EventEmitterService()) {
  const state = reactive({ selected: setup.selected, labels: setup.labels ?? ['A', 'B', 'C'] });
  const updates: number[] = [];
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'ov-content-wrapper scrollable' }, [
        h(
          resolveComponent('ov-tabs'),
          {
            ovSelected: state.selected,
            ovTabsName: setup.name,
            'onUpdate:ovSelected': (index: number) => {
              // Recorded before the `bound` check, so updates are seen even when they are not
              // written back.
              updates.push(index);
              if (setup.bound !== false) state.selected = index;
            },
          },
          () =>
            state.labels.map((label) =>
              h(resolveComponent('ov-tab'), { label, key: label }, () => h(Content, { name: label })),
            ),
        ),
      ]),
  });
  const { global } = widgetTestGlobal({}, events);
  // Attached to the document because an element outside it cannot take the focus, which the
  // keyboard test follows.
  const wrapper = mount(Host, { global, attachTo: document.body });
  // Queried anew on each call, since tabs may be added or removed between assertions.
  const headers = () => wrapper.findAll('[role="tab"]');
  const current = () => headers().findIndex((header) => header.classes('ov-tabs__tab_current'));
  const shown = () => wrapper.findAll('.content').map((content) => content.text());
  return { wrapper, state, updates, events, headers, current, shown };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place: `Content` writes to this same array in every test.
  log.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('ov-tabs: the current tab', () => {
  it('shows one header per tab in order, and only the current tab’s content', async () => {
    const { headers, current, shown } = mountStrip({ selected: 1 });
    await nextTick();
    expect(headers().map((header) => header.text())).toEqual(['A', 'B', 'C']);
    expect(headers().map((header) => header.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(current()).toBe(1);
    expect(shown()).toEqual(['B']);
  });

  // With three tabs the valid indexes are 0 to 2, so 3 is the first one past the end. The fallback
  // to the first tab is display only: no update is emitted and the stored value stays, even when
  // it is invalid.
  it.each([[undefined], [null], [0], [3], [7], [-1], ['x'], [1.5]])(
    'a stored %j selects the first tab and is left as it was',
    async (selected) => {
      const { current, updates, state } = mountStrip({ selected });
      await nextTick();
      expect(current()).toBe(0);
      expect(updates).toEqual([]);
      expect(state.selected).toBe(selected);
    },
  );

  it('follows a change of the stored index', async () => {
    const { state, current, shown } = mountStrip({ selected: 0 });
    state.selected = 2;
    // A change from outside shows after one tick; the 250 ms delay belongs to header clicks.
    await nextTick();
    expect(current()).toBe(2);
    expect(shown()).toEqual(['C']);
  });

  it('links headers and panels for assistive technology', async () => {
    const { wrapper, headers } = mountStrip();
    await nextTick();
    const panels = wrapper.findAll('[role="tabpanel"]');
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true);
    headers().forEach((header, i) => {
      expect(header.attributes('aria-controls')).toBe(panels[i]?.attributes('id'));
      expect(panels[i]?.attributes('aria-labelledby')).toBe(header.attributes('id'));
    });
    // All three panels exist, so each header has a target for `aria-controls`, but only the
    // current one lacks `hidden`. The attribute is compared with `undefined` because a present
    // `hidden` may read as an empty string.
    expect(panels.map((panel) => panel.attributes('hidden') !== undefined)).toEqual([false, true, true]);
  });
});

describe('ov-tabs: switching', () => {
  it('resets the page scroller to 1 px at once and switches 250 ms after a header click', async () => {
    const { wrapper, headers, current, shown, updates } = mountStrip();
    await nextTick();
    const scroller = wrapper.find('.scrollable').element;
    scroller.scrollTop = 300;

    // Awaiting the trigger flushes rendering but does not move the fake clock, so the scroller is
    // checked at 0 ms, then the tab at 249 ms and at 250 ms.
    await headers()[2]!.trigger('click');
    expect(scroller.scrollTop).toBe(1);
    vi.advanceTimersByTime(249);
    await nextTick();
    expect(current()).toBe(0);

    vi.advanceTimersByTime(1);
    await nextTick();
    expect(current()).toBe(2);
    expect(updates).toEqual([2]);
    expect(shown()).toEqual(['C']);
    // The old content is destroyed before the new is built, and B, which was passed over, is never
    // built.
    expect(log).toEqual(['+A', '-A', '+C']);
  });

  it('keeps the current tab’s content when its own header is clicked', async () => {
    const { headers, current } = mountStrip({ selected: 1 });
    await nextTick();
    await headers()[1]!.trigger('click');
    vi.advanceTimersByTime(250);
    await nextTick();
    expect(current()).toBe(1);
    // A single entry proves that B was neither torn down nor built again.
    expect(log).toEqual(['+B']);
  });

  it('switches even when the caller does not write the index back', async () => {
    const { headers, current } = mountStrip({ selected: 0, bound: false });
    await nextTick();
    await headers()[1]!.trigger('click');
    vi.advanceTimersByTime(250);
    await nextTick();
    // `state.selected` is still 0 here, so the strip must keep a current index of its own besides
    // the prop.
    expect(current()).toBe(1);
  });

  it('moves the focus with the arrow keys, Home and End, wrapping at the ends', async () => {
    const { headers } = mountStrip();
    await nextTick();
    const focused = () => headers().findIndex((header) => header.element === document.activeElement);
    (headers()[0]!.element as HTMLElement).focus();
    // The steps build on each other, each starting from the header the previous one focused: right
    // from 2 wraps to 0, and left from 0 wraps to 2.
    const steps: Array<[string, number]> = [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowRight', 0],
      ['ArrowLeft', 2],
      ['Home', 0],
      ['End', 2],
    ];
    for (const [key, expected] of steps) {
      await headers()[focused()]!.trigger('keydown', { key });
      // The key is compared along with the index so that a failure names the step.
      expect([key, focused()]).toEqual([key, expected]);
    }
  });

  it('shows a tab added later in its document position, and drops a removed one', async () => {
    const { state, headers } = mountStrip({ labels: ['A', 'C'] });
    await nextTick();
    // Tabs are keyed by label, so A and C survive and B is mounted last; its header must still
    // come second, which mounting order alone would not give.
    state.labels = ['A', 'B', 'C'];
    await nextTick();
    expect(headers().map((header) => header.text())).toEqual(['A', 'B', 'C']);
    state.labels = ['A', 'C'];
    await nextTick();
    expect(headers().map((header) => header.text())).toEqual(['A', 'C']);
  });
});

describe('ov-tabs: nesting', () => {
  // Covers two ways of nesting: a whole strip inside a tab, and a lone tab, `Stray`, placed
  // directly in a tab's content. The inner strip lists its own tabs, while `Stray` must show up in
  // neither strip.
  it('keeps tabs inside a tab’s content out of the outer strip', async () => {
    const tab = (label: string, content: () => unknown) => h(resolveComponent('ov-tab'), { label }, content);
    const Host = defineComponent({
      setup: () => () =>
        h(resolveComponent('ov-tabs'), null, () => [
          tab('Outer 1', () => [
            h(resolveComponent('ov-tabs'), null, () => [
              tab('Inner 1', () => 'i1'),
              tab('Inner 2', () => 'i2'),
            ]),
            tab('Stray', () => 'stray'),
          ]),
          tab('Outer 2', () => 'o2'),
        ]),
    });
    const wrapper = mount(Host, { global: widgetTestGlobal().global });
    await nextTick();
    await nextTick();
    // Lists come in document order, so the outer strip is first.
    const lists = wrapper
      .findAll('[role="tablist"]')
      .map((list) => list.findAll('[role="tab"]').map((t) => t.text()));
    expect(lists).toEqual([
      ['Outer 1', 'Outer 2'],
      ['Inner 1', 'Inner 2'],
    ]);
  });
});

describe('ov-tabs: strips sharing a name', () => {
  it('switch together through the bus; a strip without a name emits nothing', async () => {
    const events = new EventEmitterService();
    // The spy still calls the real `emit`, so the second strip does receive the event.
    const emit = vi.spyOn(events, 'emit');
    const first = mountStrip({ name: 'profile' }, events);
    const second = mountStrip({ name: 'profile' }, events);
    const unnamed = mountStrip({}, events);
    await nextTick();

    await first.headers()[2]!.trigger('click');
    vi.advanceTimersByTime(250);
    await nextTick();
    expect([first.current(), second.current(), unnamed.current()]).toEqual([2, 2, 0]);
    // The follower reports the new index to its own caller but does not emit again; otherwise the
    // bus would show more than the one `profile:change` call expected below.
    expect(second.updates).toEqual([2]);
    expect(emit.mock.calls).toEqual([['profile:change', 2]]);

    await unnamed.headers()[1]!.trigger('click');
    vi.advanceTimersByTime(250);
    // Still the one call from before, although the unnamed strip's delay has run out.
    expect(emit).toHaveBeenCalledTimes(1);
  });

  it('stops following the bus when unmounted', async () => {
    const events = new EventEmitterService();
    const { wrapper } = mountStrip({ name: 'x' }, events);
    await nextTick();
    // Checked while mounted, so that the zero after unmounting means a listener was removed and
    // not that none was ever there.
    expect(events.listeners['x:change']).toHaveLength(1);
    wrapper.unmount();
    // The fallback accepts a bus that drops the whole entry as well as one that leaves an empty
    // list.
    expect(events.listeners['x:change'] ?? []).toHaveLength(0);
  });
});
