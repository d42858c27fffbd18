/** Shapes the page container shares with the rest of the shell. */
import type { AnimationType } from '@/core/history/types';
import type { RouteRecord } from '@/core/router/types';

/** Root-state fields the page container reads and writes. */
export interface PageContainerRootState {
  /** True from the handling of a new path until its page has come into view; back buttons wait for it. */
  $changeSlideInProgress: boolean;
  animationType: AnimationType;
  __isBackAction__: boolean;
  isVkApp: boolean;
  /**
   * The handshake in the root state, for screens that do not use `usePageReady`:
   * cleared before each page is built; a page may put a promise here while it is built.
   */
  $ovReady?: PromiseLike<unknown> | null;
}

/** Root-state fields the page layouts read. */
export interface LayoutRootState {
  /** Address of the header cover picture. */
  headerImage?: string | null;
  /** The record-create layout shows the booking-disabled page instead of the screen. */
  recordCreateDisabled?: boolean;
}

export interface GoalAnalytics {
  reachGoal(goal: string, params?: Record<string, unknown>): void;
}

/** Scrolls the page to its top (the scrolling service's `windowTop`). */
export interface WindowScroller {
  windowTop(): void;
}

/** The VK frame, in the desktop edition outside a layer. */
export interface VkFramePort {
  /** Asks the frame to scroll its window to the top. */
  scrollFrameToTop(): void;
  /** Fits the frame's height to the page. */
  resizeCheck(): void;
}

export interface ViewAnimationStartEvent {
  route: RouteRecord;
}

declare module '@/core/events/EventEmitterService' {
  interface OvEventPayloads {
    /** A page change begins; the back-button element reads the new route's rules. */
    viewAnimationStart: ViewAnimationStartEvent;
  }
}
