/** When the header shows the group-event filter icon, and where its taps lead. */
import { GROUP_PREFIX } from './filterKeys';

/** The group-event list's path (the routes match without regard to case). */
const ACTIVITIES_LIST_PATH = /^\/company:\d+\/activities$/i;

export function isActivitiesListPath(path: string): boolean {
  return ACTIVITIES_LIST_PATH.test(path);
}

export interface FilterIconState {
  /** A route is matched at all. */
  hasRoute: boolean;
  /** The in-app path. */
  path: string;
  /** The list shows at least one day header. */
  hasDayHeaders: boolean;
  /** The in-app address with its query. */
  url: string;
}

/**
 * Only on the group-event list, and there while it shows a day or a value is chosen (a client
 * whose choice found nothing still needs the way back to the filters).
 */
export function isCanShow(state: FilterIconState): boolean {
  if (!state.hasRoute || !isActivitiesListPath(state.path)) return false;
  return state.hasDayHeaders || state.url.includes(GROUP_PREFIX);
}

export function filtersPath(companyId: number | string): string {
  return `/company:${String(companyId)}/activity-filters`;
}

export function activitiesPath(companyId: number | string): string {
  return `/company:${String(companyId)}/activities`;
}
