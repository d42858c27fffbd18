/** Keys under which the composition root provides what the page container needs besides the core services. */
import type { Component, InjectionKey } from 'vue';
import type { BackActionTracker } from './BackActionTracker';
import type { GoalAnalytics, VkFramePort, WindowScroller } from './types';

export interface PageContainerEnvironment {
  /** Gets "widget_loaded"; the app services' analytics when not given. */
  analytics?: GoalAnalytics;
  /** Tells a page change started by a back action; the root state's flag when not given. */
  backActions?: Pick<BackActionTracker, 'wasBackAction'>;
  window?: Window;
  /** The window's own scrollTo(0, 0) when not given. */
  scroller?: WindowScroller;
  vkFrame?: VkFramePort;
  /** How long a page that does not report ready is waited for. */
  readyTimeoutMs?: number;
  /** The page of an address that no route answers at start; without it such a start shows nothing. */
  notFound?: Component;
  /** A turn of the event loop, before a page change builds its page; tests hand in their own. */
  nextTask?: () => Promise<void>;
}

export const pageContainerKey: InjectionKey<PageContainerEnvironment> = Symbol('ovPageContainer');
