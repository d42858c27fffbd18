/**
 * A swipe carousel without a touch screen, for tests and for pages that run without layout: it
 * keeps the shown slide, and `swipe` reports a direction the way the real one does (nothing while
 * swiping is off).
 */
import type { SwipeSide } from '../types';
import type { SwipeCarousel, SwipeCarouselFactory, SwipeCarouselOptions } from './SwipeCarousel';

export class FakeSwipeCarousel implements SwipeCarousel {
  index: number;
  swipeEnabled = true;
  destroyed = false;
  /** Every call that moved the carousel, in order. */
  readonly moves: Array<{ kind: 'slidesChanged' | 'goTo'; index: number; jump: boolean }> = [];

  constructor(
    readonly root: HTMLElement,
    private readonly options: SwipeCarouselOptions,
  ) {
    this.index = options.startIndex;
  }

  slidesChanged(index: number): void {
    this.index = index;
    this.moves.push({ kind: 'slidesChanged', index, jump: true });
  }

  goTo(index: number, jump = false): void {
    this.index = index;
    this.moves.push({ kind: 'goTo', index, jump });
  }

  setSwipeEnabled(enabled: boolean): void {
    this.swipeEnabled = enabled;
  }

  /** A finger swipe towards `side` ("left": on to the next slide). */
  swipe(side: SwipeSide): void {
    if (this.swipeEnabled && !this.destroyed) this.options.onSwipe(side);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** A factory that remembers the carousels it built; the last one is the strip's. */
export function fakeSwipeCarousels() {
  const built: FakeSwipeCarousel[] = [];
  const factory: SwipeCarouselFactory = (root, options) => {
    const carousel = new FakeSwipeCarousel(root, options);
    built.push(carousel);
    return carousel;
  };
  return { factory, built, last: () => built.at(-1) };
}
