/**
 * Records every change of the location on the program's own back stack and
 * saves it, so that it survives a reload.
 */
import type { LocalStore } from '../storage/LocalStore';
import type { HashLocation, LocationChangeListener } from '../router/HashLocation';
import { HISTORY_KEY, HISTORY_LAST_PATH_KEY, type HistoryEntry, type HistoryRootState } from './types';

export type HistoryState = Pick<HistoryRootState, 'ovHistory' | '__lastPath__'>;

export function saveHistory(store: Pick<LocalStore, 'set'>, state: HistoryState): void {
  store.set(HISTORY_KEY, state.ovHistory);
  store.set(HISTORY_LAST_PATH_KEY, state.__lastPath__);
}

export interface HistoryListenerOptions {
  rootState: Pick<HistoryRootState, 'ovHistory' | '__lastPath__' | '__isBackAction__'>;
  location: Pick<HashLocation, 'path' | 'hash'>;
  store: Pick<LocalStore, 'set'>;
}

/** The listener to subscribe to the location's changes, after the stack has been restored. */
export function onHistoryChange({
  rootState,
  location,
  store,
}: HistoryListenerOptions): LocationChangeListener {
  return (newUrl, oldUrl) => {
    const path = location.path();
    const hash = location.hash();
    const last = rootState.__lastPath__;
    if (last && last.path !== path && newUrl === oldUrl) {
      // the start after a reload onto another page: only the hashes follow
      last.hash = hash;
      const top = rootState.ovHistory[rootState.ovHistory.length - 1];
      if (top && top.path === path) top.hash = hash;
      return;
    }
    if (rootState.__isBackAction__) {
      rootState.__isBackAction__ = false;
    } else if (last && last.path !== path) {
      rootState.ovHistory = [...rootState.ovHistory, { ...last }];
    }
    const entry: HistoryEntry = { path, hash };
    rootState.__lastPath__ = entry;
    saveHistory(store, rootState);
  };
}
