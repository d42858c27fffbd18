/**
 * Keeps a pane (the selected-services pane) at the visible bottom of the app.
 * Only the desktop VK frame needs work: the frame is as high as its content,
 * so the visible area is wherever the VK page has scrolled to. There the pane
 * hides while the VK page scrolls and comes back at the visible bottom 150 ms
 * after the scrolling stops; while the visible area reaches past the frame's
 * end the pane stays at the frame's bottom. Elsewhere the pane is simply shown.
 */
import { getCurrentScope, onMounted, onScopeDispose, shallowRef, type ObjectDirective, type Ref } from 'vue';
import { debounce } from './timing';
import {
  isVkDesktopFrame,
  vkFrameFromWindow,
  vkFrameOffset,
  vkWindowHeight,
  type VkScrollCallback,
  type VkScrollFrame,
} from './vkFrame';

export const REPOSITION_DEBOUNCE_MS = 150;

export interface PanePinningOptions {
  window?: Window;
  /** The VK frame SDK; read from the window by default. */
  vk?: VkScrollFrame | null;
  /** Whether the app runs in the desktop VK frame; worked out from the window by default. */
  inVkDesktopFrame?: boolean;
  /** Told whenever the pane's visibility changes (first with true, at the start). */
  onVisibilityChange?: (visible: boolean) => void;
}

export interface PanePinning {
  readonly visible: boolean;
  stop(): void;
}

export function pinPane(pane: HTMLElement, options: PanePinningOptions = {}): PanePinning {
  const win = options.window ?? pane.ownerDocument.defaultView ?? window;
  const vk = options.vk === undefined ? vkFrameFromWindow(win) : options.vk;
  const vkMode = vk !== null && (options.inVkDesktopFrame ?? isVkDesktopFrame(win));

  let scrollTop = 0;
  let windowHeight = vkWindowHeight(win);
  // Read again until the VK page has reported it, so a pane created early is still placed.
  let offset = vkFrameOffset(win);
  let frameHeight = win.innerHeight;
  let visible = false;

  const toggleVisibility = (next: boolean) => {
    if (next === visible) return;
    visible = next;
    options.onVisibilityChange?.(next);
  };

  const place = () => {
    offset ??= vkFrameOffset(win);
    if (windowHeight !== undefined && offset !== undefined) {
      const bottom = Math.max(0, frameHeight - (scrollTop - offset) - windowHeight);
      pane.style.bottom = `${bottom}px`;
    }
    toggleVisibility(true);
  };
  const reposition = debounce(place, REPOSITION_DEBOUNCE_MS);

  const onResize = () => {
    frameHeight = win.innerHeight;
    place();
  };
  const onScroll: VkScrollCallback = (top, height) => {
    scrollTop = Number(top) || 0;
    windowHeight = Number.isFinite(Number(height)) ? Number(height) : windowHeight;
    offset ??= vkFrameOffset(win);
    const visibleEnd = scrollTop - (offset ?? 0) + (windowHeight ?? 0);
    if (offset === undefined || frameHeight >= visibleEnd) toggleVisibility(false);
    reposition();
  };

  place();
  if (vkMode && vk) {
    pane.classList.add('vk');
    win.addEventListener('resize', onResize);
    vk.callMethod('scrollSubscribe', true);
    vk.addCallback('onScroll', onScroll);
  }

  return {
    get visible() {
      return visible;
    },
    stop() {
      reposition.cancel();
      if (!vkMode || !vk) return;
      win.removeEventListener('resize', onResize);
      vk.removeCallback('onScroll', onScroll);
      vk.callMethod('scrollSubscribe', false);
    },
  };
}

/** The composable form: pins the element once it is mounted and reports its visibility. */
export function useFixOnScroll(
  pane: Readonly<Ref<HTMLElement | null | undefined>>,
  options: Omit<PanePinningOptions, 'onVisibilityChange'> = {},
): { visible: Readonly<Ref<boolean>> } {
  const visible = shallowRef(false);
  let pinning: PanePinning | null = null;
  onMounted(() => {
    if (pane.value)
      pinning = pinPane(pane.value, { ...options, onVisibilityChange: (v) => (visible.value = v) });
  });
  if (getCurrentScope()) onScopeDispose(() => pinning?.stop());
  return { visible };
}

interface PinnedPane {
  report?: (visible: boolean) => void;
  pinning: PanePinning;
}

/** `v-ov-fix-on-scroll="(visible) => (paneIsVisible = visible)"` on the pane. */
export function createFixOnScrollDirective(
  options: Omit<PanePinningOptions, 'onVisibilityChange'> = {},
): ObjectDirective<HTMLElement, ((visible: boolean) => void) | undefined> {
  const pinned = new WeakMap<HTMLElement, PinnedPane>();
  return {
    mounted(el, binding) {
      const entry = { report: binding.value } as PinnedPane;
      entry.pinning = pinPane(el, { ...options, onVisibilityChange: (v) => entry.report?.(v) });
      pinned.set(el, entry);
    },
    updated(el, binding) {
      const entry = pinned.get(el);
      if (entry) entry.report = binding.value;
    },
    beforeUnmount(el) {
      pinned.get(el)?.pinning.stop();
      pinned.delete(el);
    },
  };
}
