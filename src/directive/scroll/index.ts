/**
 * Scrolling and the phone keyboard: `scrollToService`, the page's scroll
 * element, the scroll-offset directive (`v-scroll`), the pane pinning
 * (`v-ov-fix-on-scroll`) and the keyboard handling.
 */
import type { App, Plugin } from 'vue';
import type { EventEmitterService } from '@/core/events/EventEmitterService';
import { directiveOnUse } from '@/directive/shared/directiveOnUse';
import type { IosKeyboardHandling } from './keyboard';
import { keyboardHandlingKey, scrollToServiceKey } from './keys';
import type { PanePinningOptions } from './panePinning';
import { OvScrollToService } from './ScrollToService';

export * from './keys';
export { OvScrollToService, type Scrollable, type ScrollToServiceOptions } from './ScrollToService';
export { GetScrollElementHelper, pageScrollTop, setPageScrollTop } from './scrollElement';
// the scroll offset and the pane pinning (./scrollOffset, ./panePinning) are not exported here:
// the screens that use them import them, and the directives fetch them on first use
export type { ScrollOffsetContext, ScrollOffsetSettings, UseScrollOffsetOptions } from './scrollOffset';
export type { PanePinning, PanePinningOptions } from './panePinning';
export {
  installIosKeyboardHandling,
  initAutoHeightKeyboardShow,
  scrollIntoView,
  KEYBOARD_DID_SHOW_CLASS,
  KEYBOARD_IS_SHOW_CLASS,
  type AndroidKeyboardOptions,
  type IosKeyboardHandling,
  type KeyboardHandlingOptions,
} from './keyboard';
export {
  isVkDesktopFrame,
  vkFrameFromWindow,
  vkFrameOffset,
  vkWindowHeight,
  type VkScrollCallback,
  type VkScrollFrame,
} from './vkFrame';
export { debounce, throttle, type Cancellable } from './timing';

export interface ScrollPluginOptions {
  /** The bus that `v-scroll` emits on. */
  events: Pick<EventEmitterService, 'emit'>;
  /** Provided under `scrollToServiceKey`; one is made when absent. */
  scrollTo?: OvScrollToService;
  window?: Window;
  /** Passed to the pane pinning (the VK frame SDK and whether the app runs in the desktop VK frame). */
  pinning?: Omit<PanePinningOptions, 'onVisibilityChange' | 'window'>;
  /** The phone app's iOS keyboard handling, provided under `keyboardHandlingKey`. */
  keyboardHandling?: IosKeyboardHandling;
}

/**
 * Registers `v-scroll` and `v-ov-fix-on-scroll` (their code comes with the first element they are
 * placed on), and provides `scrollToService` and the keyboard handling.
 */
export const scrollPlugin: Plugin<[ScrollPluginOptions]> = {
  install(app: App, options: ScrollPluginOptions) {
    const win = options.window;
    app.directive(
      'scroll',
      directiveOnUse('scroll', () =>
        import('./scrollOffset').then((module) =>
          module.createScrollOffsetDirective({ events: options.events, ...(win ? { window: win } : {}) }),
        ),
      ),
    );
    app.directive(
      'ov-fix-on-scroll',
      directiveOnUse('ov-fix-on-scroll', () =>
        import('./panePinning').then((module) =>
          module.createFixOnScrollDirective({ ...options.pinning, ...(win ? { window: win } : {}) }),
        ),
      ),
    );
    app.provide(scrollToServiceKey, options.scrollTo ?? new OvScrollToService(win ? { window: win } : {}));
    if (options.keyboardHandling) app.provide(keyboardHandlingKey, options.keyboardHandling);
  },
};
