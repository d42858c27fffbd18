/** Keys under which the app provides the weeks strip's service and, in tests, its carousel. */
import type { InjectionKey } from 'vue';
import type { SwipeCarouselFactory } from './carousel/SwipeCarousel';
import type { WeeksCarouselService } from './WeeksCarouselService';

export const weeksCarouselServiceKey: InjectionKey<WeeksCarouselService> = Symbol('weeksCarouselService');

/** The touch carousel the strip builds; embla's when nothing is provided. */
export const swipeCarouselFactoryKey: InjectionKey<SwipeCarouselFactory> = Symbol('swipeCarouselFactory');
