/** The weeks strip of the group-event list: its service, its plugin and the swipe carousel behind it. */
export { WeeksCarouselService, type WeeksCarouselServiceOptions } from './WeeksCarouselService';
export { weeksCarouselPlugin, type WeeksCarouselPluginOptions } from './plugin';
export { swipeCarouselFactoryKey, weeksCarouselServiceKey } from './keys';
export type { SwipeCarousel, SwipeCarouselFactory, SwipeCarouselOptions } from './carousel/SwipeCarousel';
export type { DatedActivity, IWeek, IWeekDay, SwipeSide, WeekActivitiesSource } from './types';
