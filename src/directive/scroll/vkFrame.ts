/**
 * What the pane pinning uses of the VK frame: the frame SDK's scroll
 * subscription and the globals the VK start-up writes from the VK page's
 * scroll reports.
 */
import { WidgetHelper } from '@/core/helpers/WidgetHelper';
import { getGlobal } from '@/core/platform/windowGlobals';

export type VkScrollCallback = (scrollTop: number, windowHeight: number) => void;

export interface VkScrollFrame {
  callMethod(method: 'scrollSubscribe', subscribe: boolean): void;
  addCallback(name: 'onScroll', callback: VkScrollCallback): void;
  removeCallback(name: 'onScroll', callback: VkScrollCallback): void;
}

interface VkGlobals {
  /** The VK frame SDK. */
  VK?: VkScrollFrame;
  /** The height of the VK page's window. */
  ovWindowHeight?: number;
  /** The offset of the app's frame from the top of the VK page. */
  ovWindowOffset?: number;
}

// Written by the VK start-up; not part of the program's own list of globals yet.
const vkGlobal = getGlobal as unknown as <K extends keyof VkGlobals>(key: K, target?: Window) => VkGlobals[K];

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function vkWindowHeight(win: Window = window): number | undefined {
  return finite(vkGlobal('ovWindowHeight', win));
}

export function vkFrameOffset(win: Window = window): number | undefined {
  return finite(vkGlobal('ovWindowOffset', win));
}

export function vkFrameFromWindow(win: Window = window): VkScrollFrame | null {
  return vkGlobal('VK', win) ?? null;
}

/** The desktop VK frame: inside VK with its SDK, neither in the mobile client nor opened in a layer. */
export function isVkDesktopFrame(win: Window = window): boolean {
  return (
    WidgetHelper.isVkIframeAndHasWindowVk(win.location.hostname, vkFrameFromWindow(win) !== null) &&
    !getGlobal('isMobileVk', win) &&
    !getGlobal('ovVkInLayer', win)
  );
}
