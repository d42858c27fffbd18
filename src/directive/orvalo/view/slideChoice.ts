/**
 * How the page container brings in the next page: at once, or with which slide.
 * Pure, so the whole table can be checked without a DOM.
 */

export type SlideClass = 'ov-page_forward' | 'ov-page_back' | 'ov-page_down';

/** "first": the first page, shown without waiting; "immediate": swapped at once; "slide": animated. */
export type SwapMode = 'first' | 'immediate' | 'slide';

export interface SlideChoiceInput {
  /** What the navigating code asked for: "down", "none", or anything else for the default. */
  animationType: string | null | undefined;
  /** The page change was started by a back action. */
  isBackAction: boolean;
  /** The last requested type other than "none". */
  lastAnimationType: string | null;
  /** No page has been shown yet. */
  firstPage: boolean;
  /** Slides are wanted in this edition (`ovPageTransitions`). */
  pageTransitions: boolean;
  /** Slides are switched off (`ovDisableTransitionsForced`): web widget and phone app. */
  transitionsForced: boolean;
  /** The user asked the system for less motion. */
  reducedMotion: boolean;
}

export interface SlideChoice {
  animationClass: SlideClass;
  /** Pause before the slide starts moving, in ms. */
  startDelayMs: number;
  mode: SwapMode;
  /** The value to keep as `lastAnimationType` for the next page. */
  lastAnimationType: string | null;
}

export function chooseSlide(input: SlideChoiceInput): SlideChoice {
  const { animationType, isBackAction, lastAnimationType } = input;
  let animationClass: SlideClass = 'ov-page_forward';
  let startDelayMs = 1;
  // going back from a page that dropped in drops the previous one in as well
  if ((isBackAction && lastAnimationType === 'down') || animationType === 'down') {
    animationClass = 'ov-page_down';
    startDelayMs = 200;
  } else if (isBackAction) {
    animationClass = 'ov-page_back';
  }
  const nextLast = animationType === 'none' ? lastAnimationType : (animationType ?? null);
  let mode: SwapMode;
  if (input.firstPage) mode = 'first';
  else if (
    !input.pageTransitions ||
    animationType === 'none' ||
    input.transitionsForced ||
    input.reducedMotion
  ) {
    mode = 'immediate';
  } else mode = 'slide';
  return { animationClass, startDelayMs, mode, lastAnimationType: nextLast };
}
