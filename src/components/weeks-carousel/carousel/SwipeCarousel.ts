/**
 * The touch carousel as the weeks strip needs it: one slide shown at a time, no wrap-around, and a
 * report of every horizontal swipe with its direction, also at an end slide where nothing moves
 * (the strip decides there whether another week exists). The slides themselves are the strip's
 * own markup; the carousel is told when one was added before or after the shown one or removed.
 */
import type { SwipeSide } from '../types';

export interface SwipeCarouselOptions {
  /** The slide shown first. */
  startIndex: number;
  /** Told the direction of every swipe while swiping is on. */
  onSwipe: (side: SwipeSide) => void;
}

export interface SwipeCarousel {
  /** Slides were added or removed: takes them in again and shows slide `index` at once. */
  slidesChanged(index: number): void;
  /** Shows slide `index`; at once with `jump`, else by sliding. */
  goTo(index: number, jump?: boolean): void;
  /** While off, a swipe neither moves the slides nor is reported. */
  setSwipeEnabled(enabled: boolean): void;
  readonly swipeEnabled: boolean;
  destroy(): void;
}

/** Builds a carousel over the element whose first child holds the slides. */
export type SwipeCarouselFactory = (root: HTMLElement, options: SwipeCarouselOptions) => SwipeCarousel;
