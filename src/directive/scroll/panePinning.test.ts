/*
 * Checks where a pane is pinned and when it is reported visible, using a fake VK SDK and a fake
 * window. `setup` pins a pane and records visibility changes in `seen`, which starts with true
 * because pinning places the pane at once. Tests then drive scroll reports or resizes; the place
 * after a scroll is debounced, so fake timers must be advanced before reading it, while a resize
 * acts immediately. The expected positions follow from frame height - (scroll top - frame offset)
 * - window height, never below 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { createFixOnScrollDirective, pinPane, REPOSITION_DEBOUNCE_MS } from './panePinning';
import type { VkScrollCallback, VkScrollFrame } from './vkFrame';

/**
 * Records subscribe and unsubscribe calls in order and holds callbacks in a set, so a test can see
 * that stopping leaves none behind. Reports reach the callbacks synchronously.
 */
class FakeVk implements VkScrollFrame {
  readonly subscriptions: boolean[] = [];
  readonly callbacks = new Set<VkScrollCallback>();
  callMethod(_method: 'scrollSubscribe', subscribe: boolean): void {
    this.subscriptions.push(subscribe);
  }
  addCallback(_name: 'onScroll', callback: VkScrollCallback): void {
    this.callbacks.add(callback);
  }
  removeCallback(_name: 'onScroll', callback: VkScrollCallback): void {
    this.callbacks.delete(callback);
  }
  /** The VK page reports its scroll position and its window's height. */
  scroll(top: number, height = 800): void {
    for (const callback of this.callbacks) callback(top, height);
  }
}

/** The app's frame: 2000 px high, 100 px below the top of a VK page whose window is 800 px high. */
function vkFrame(
  globals: { ovWindowHeight?: number; ovWindowOffset?: number } = {
    ovWindowHeight: 800,
    ovWindowOffset: 100,
  },
) {
  // A real event target lets tests dispatch resize, and the plain `innerHeight` property can be
  // reassigned to change the frame's height.
  const target = new EventTarget();
  return Object.assign(target, { innerHeight: 2000, ...globals }) as unknown as Window & {
    innerHeight: number;
    ovWindowOffset?: number;
  };
}

function setup(options: { inVk?: boolean; win?: ReturnType<typeof vkFrame> } = {}) {
  const win = options.win ?? vkFrame();
  const vk = new FakeVk();
  const pane = document.createElement('div');
  const seen: boolean[] = [];
  const pinning = pinPane(pane, {
    window: win,
    vk,
    inVkDesktopFrame: options.inVk ?? true,
    onVisibilityChange: (visible) => seen.push(visible),
  });
  return { win, vk, pane, seen, pinning };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pane pinning outside the desktop VK frame', () => {
  it('only reports the pane visible', () => {
    const { pane, seen, vk } = setup({ inVk: false, win: vkFrame({}) });
    expect(seen).toEqual([true]);
    expect(pane.style.bottom).toBe('');
    expect(pane.classList.contains('vk')).toBe(false);
    expect(vk.subscriptions).toEqual([]);
  });
});

describe('pane pinning in the desktop VK frame', () => {
  it('places the pane at the visible bottom and follows the VK page’s scrolling', () => {
    const { pane, seen, vk } = setup();
    // Nothing has scrolled yet: 2000 - (0 - 100) - 800 = 1300.
    expect(pane.style.bottom).toBe('1300px');
    expect(pane.classList.contains('vk')).toBe(true);
    expect(vk.subscriptions).toEqual([true]);
    expect(seen).toEqual([true]);
  });

  it('hides the pane while the VK page scrolls inside the frame and shows it 150 ms after it stops', () => {
    const { pane, seen, vk } = setup();
    vk.scroll(400);
    // The visible end is 500 - 100 + 800 = 1200, inside the 2000 px frame, so the pane stays
    // hidden. The second report adds no entry to `seen`, since only changes are reported, but it
    // restarts the 150 ms wait.
    vk.scroll(500);
    expect(seen).toEqual([true, false]);
    vi.advanceTimersByTime(REPOSITION_DEBOUNCE_MS - 1);
    expect(seen).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([true, false, true]);
    // 2000 - (500 - 100) - 800 = 800.
    expect(pane.style.bottom).toBe('800px');
  });

  it('keeps the pane shown at the frame’s bottom while the visible area reaches past the frame’s end', () => {
    const { pane, seen, vk } = setup();
    // The visible end is 1500 - 100 + 800 = 2200, past the 2000 px frame, so the pane is not
    // hidden. The position would be -200 and is raised to 0.
    vk.scroll(1500);
    vi.advanceTimersByTime(REPOSITION_DEBOUNCE_MS);
    expect(seen).toEqual([true]);
    expect(pane.style.bottom).toBe('0px');
  });

  it('places the pane again at once when the frame is resized', () => {
    const { win, pane } = setup();
    win.innerHeight = 2500;
    win.dispatchEvent(new Event('resize'));
    // No timer is advanced, because a resize bypasses the debounce: 2500 + 100 - 800 = 1800.
    expect(pane.style.bottom).toBe('1800px');
  });

  it('places a pane created before the VK page reported its offset once the offset is known', () => {
    const win = vkFrame({ ovWindowHeight: 800 });
    const { pane, seen, vk } = setup({ win });
    // With the offset unknown the pane is reported visible but its style is left untouched.
    expect([seen, pane.style.bottom]).toEqual([[true], '']);
    win.ovWindowOffset = 100;
    // The scroll handler looks the offset up again while it is undefined, which lets the delayed
    // placing compute 800.
    vk.scroll(500);
    vi.advanceTimersByTime(REPOSITION_DEBOUNCE_MS);
    expect(pane.style.bottom).toBe('800px');
  });

  it('unsubscribes from the VK page’s scrolling and the resizes when stopped', () => {
    const { win, vk, pane, pinning } = setup();
    pinning.stop();
    expect(vk.callbacks.size).toBe(0);
    expect(vk.subscriptions).toEqual([true, false]);
    win.innerHeight = 2500;
    win.dispatchEvent(new Event('resize'));
    // Still the position from before the stop; a live resize listener would have made it 1800px.
    expect(pane.style.bottom).toBe('1300px');
  });
});

describe('v-ov-fix-on-scroll', () => {
  it('reports the pane’s visibility to its callback', () => {
    const seen: boolean[] = [];
    // A null SDK rules out VK mode, so mounting just reports true. Unmounting stops the pinning
    // without reporting false.
    const vFix = createFixOnScrollDirective({ vk: null });
    const Host = defineComponent({
      setup: () => () => withDirectives(h('div'), [[vFix, (visible: boolean) => seen.push(visible)]]),
    });
    mount(Host).unmount();
    expect(seen).toEqual([true]);
  });
});
