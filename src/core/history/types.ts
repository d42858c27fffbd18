/** Shapes of the back stack. */

/** A location path and the stored location hash at the time. */
export interface HistoryEntry {
  path: string;
  hash: string;
}

/** How the page container slides in the next page: "down", "none", or the default for anything else. */
export type AnimationType = 'down' | 'back' | 'none' | null;

/** The root-state fields of the back stack. */
export interface HistoryRootState {
  /** The pages before the current one, oldest first; the current page is not on it. */
  ovHistory: HistoryEntry[];
  /** The entry recorded for the current page, or null before the first change. */
  __lastPath__: HistoryEntry | null;
  /** Set by back actions so the next change is not recorded as a forward move. */
  __isBackAction__: boolean;
  animationType: AnimationType;
  /** The address to leave for when going back from an empty stack. */
  __referrer__?: string | null;
}

export function createHistoryRootFields(): HistoryRootState {
  return {
    ovHistory: [],
    __lastPath__: null,
    __isBackAction__: false,
    animationType: null,
    __referrer__: null,
  };
}

export const HISTORY_KEY = 'history';
export const HISTORY_LAST_PATH_KEY = 'historyLastPath';
