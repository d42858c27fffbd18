/**
 * What the list needs of the filters' service: forgetting the filter groups it
 * fetched, so that the filters page of the next view asks them anew. The list
 * takes the filters' own service; it injects it as optional, so a list mounted
 * without the filters simply has nothing to forget.
 */
export { activityFilterServiceKey as activityFilterCacheKey } from '../activity-filters/keys';

export interface ActivityFilterCache {
  resetCahce(): void;
}
