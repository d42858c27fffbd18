/**
 * What the list needs of the filters' service: forgetting the filter groups it
 * fetched, so that the filters page of the next view asks them anew.
 */
import type { InjectionKey } from 'vue';

export interface ActivityFilterCache {
  resetCahce(): void;
}

/** Optional: without the filters' service the list simply has nothing to forget. */
export const activityFilterCacheKey: InjectionKey<ActivityFilterCache> = Symbol('activityFilterService');
