/**
 * The program's own back stack (the VK edition goes back in the browser's
 * history instead): goes back along the pages the user saw and lets flows edit
 * that path. The stack lives in the root state and in the local store.
 */
import type { LocalStore } from '../storage/LocalStore';
import type { HashLocation } from '../router/HashLocation';
import { saveHistory } from './historyListener';
import { HISTORY_KEY, HISTORY_LAST_PATH_KEY, type HistoryEntry, type HistoryRootState } from './types';

export interface OvHistoryServiceOptions {
  rootState: HistoryRootState;
  store: Pick<LocalStore, 'get' | 'set'>;
  location: Pick<HashLocation, 'path' | 'hash' | 'setPath'>;
  /** The VK edition: going back is the browser's. */
  isVkApp: boolean;
  window: Window;
  /** Leaves the program for another address; the window's navigation by default. */
  leave?: (url: string) => void;
}

interface Snapshot {
  history: HistoryEntry[];
  lastPath: HistoryEntry | null;
}

const copy = (entry: HistoryEntry): HistoryEntry => ({ path: entry.path, hash: entry.hash });
const sameEntry = (a: HistoryEntry, b: HistoryEntry): boolean => a.path === b.path && a.hash === b.hash;

function asEntry(value: unknown): HistoryEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { path, hash } = value as Record<string, unknown>;
  if (typeof path !== 'string') return null;
  return { path, hash: typeof hash === 'string' ? hash : '' };
}

const ROISTAT_COOKIE = /(?:^|;\s*)roistat_visit=(\d+)/;
const ROISTAT_PAIR = /roistat_visit=\d+/;

export class OvHistoryService {
  private readonly root: HistoryRootState;
  private readonly store: OvHistoryServiceOptions['store'];
  private readonly location: OvHistoryServiceOptions['location'];
  private readonly isVkApp: boolean;
  private readonly win: Window;
  private readonly leave: (url: string) => void;
  private lastSnapshot: Snapshot | null = null;

  constructor(options: OvHistoryServiceOptions) {
    this.root = options.rootState;
    this.store = options.store;
    this.location = options.location;
    this.isVkApp = options.isVkApp;
    this.win = options.window;
    this.leave = options.leave ?? ((url) => options.window.location.assign(url));
  }

  /** Puts back the stack saved by the previous run; call before the first location change. */
  restoreHistory(): void {
    const stored = this.store.get<unknown>(HISTORY_KEY);
    this.root.ovHistory = Array.isArray(stored)
      ? stored.map(asEntry).filter((entry): entry is HistoryEntry => entry !== null)
      : [];
    this.root.__lastPath__ = asEntry(this.store.get<unknown>(HISTORY_LAST_PATH_KEY));
  }

  getLastPath(): HistoryEntry | null {
    return this.root.__lastPath__;
  }

  length(): number {
    return this.root.ovHistory.length;
  }

  /** True when there is nothing to go back to. */
  isLastPath(): boolean {
    return this.root.ovHistory.length === 0;
  }

  /** The entry the next page pushes: the top of the stack, else the current page. */
  setLastPath(): void {
    const top = this.top();
    this.root.__lastPath__ = top ? copy(top) : { path: this.location.path(), hash: this.location.hash() };
  }

  /** Drops every entry equal to the one after it. */
  removeNeightbourDublicates(): void {
    const list = this.root.ovHistory;
    this.root.ovHistory = list.filter((entry, index) => {
      const next = list[index + 1];
      return !next || !sameEntry(entry, next);
    });
    this.saveStack();
  }

  setHistory(list: readonly HistoryEntry[]): void {
    this.root.ovHistory = list.map(copy);
    this.saveStack();
  }

  getHistory(): HistoryEntry[] {
    return this.root.ovHistory.map(copy);
  }

  back(): void {
    if (this.isVkApp) {
      this.win.history.back();
      return;
    }
    const animationBefore = this.root.animationType;
    this.removeNeightbourDublicates();
    const path = this.location.path();
    if (this.top()?.path === path) {
      this.root.ovHistory = this.root.ovHistory.slice(0, -1);
      this.root.animationType = 'down';
      this.saveStack();
    }
    const target = this.top();
    if (target) {
      this.root.__isBackAction__ = true;
      this.root.ovHistory = this.root.ovHistory.slice(0, -1);
      this.root.animationType = 'back';
      const below = this.top();
      if (below) this.root.__lastPath__ = copy(below);
      this.location.setPath(target.path);
      this.location.hash(target.hash);
      if (target.path === path) {
        // the path stays, so no change will be recorded: finish the back action here
        this.root.__isBackAction__ = false;
        this.root.__lastPath__ = { path, hash: this.location.hash() };
        saveHistory(this.store, this.root);
      }
      return;
    }
    const referrer = this.referrerToLeaveFor();
    if (referrer) {
      this.leave(referrer);
      return;
    }
    // nothing to go to: the next page must not slide in as if going back
    this.root.animationType = animationBefore;
  }

  /** Keeps a copy of the stack and of the current entry, for `revertToShapshot`. */
  makeSnapshot(): void {
    const last = this.root.__lastPath__;
    this.lastSnapshot = { history: this.getHistory(), lastPath: last ? copy(last) : null };
  }

  /** Puts back the snapshot, if any, and forgets it; saves nothing. */
  revertToShapshot(): void {
    if (!this.lastSnapshot) return;
    this.root.ovHistory = this.lastSnapshot.history;
    this.root.__lastPath__ = this.lastSnapshot.lastPath;
    this.lastSnapshot = null;
  }

  /** Drops entries from the top while the predicate holds, then merges equal neighbours. */
  removeFromEndWhile(predicate: (entry: HistoryEntry) => boolean): void {
    const list = [...this.root.ovHistory];
    while (list.length > 0 && predicate(list[list.length - 1]!)) list.pop();
    this.root.ovHistory = list;
    this.removeNeightbourDublicates();
    this.setLastPath();
    saveHistory(this.store, this.root);
  }

  /** Drops every entry whose path matches one of the expressions. */
  removeFromHistory(expressions: readonly RegExp[]): void {
    this.root.ovHistory = this.root.ovHistory.filter(
      (entry) =>
        !expressions.some((expression) => {
          expression.lastIndex = 0;
          return expression.test(entry.path);
        }),
    );
    this.setLastPath();
    saveHistory(this.store, this.root);
  }

  clear(): void {
    this.root.ovHistory = [];
    this.root.__lastPath__ = null;
    saveHistory(this.store, this.root);
  }

  /** Drops the top entry. */
  pop(): void {
    this.root.ovHistory = this.root.ovHistory.slice(0, -1);
    this.setLastPath();
    saveHistory(this.store, this.root);
  }

  startFromPath(path: string): void {
    this.clear();
    this.location.setPath(path);
  }

  private top(): HistoryEntry | undefined {
    return this.root.ovHistory[this.root.ovHistory.length - 1];
  }

  private saveStack(): void {
    this.store.set(HISTORY_KEY, this.root.ovHistory);
  }

  /**
   * The referrer to leave for from an empty stack: only a web address (never a
   * script), only when the program is not inside a frame, with the roistat
   * visit carried over once.
   */
  private referrerToLeaveFor(): string | null {
    const referrer = this.root.__referrer__;
    if (!referrer || !/^https?:\/\//i.test(referrer) || this.win.parent !== this.win) return null;
    const visit = ROISTAT_COOKIE.exec(this.win.document.cookie)?.[1];
    if (!visit || ROISTAT_PAIR.test(referrer)) return referrer;
    const hashAt = referrer.indexOf('#');
    const address = hashAt === -1 ? referrer : referrer.slice(0, hashAt);
    const fragment = hashAt === -1 ? '' : referrer.slice(hashAt);
    return `${address}${address.includes('?') ? '&' : '?'}roistat_visit=${visit}${fragment}`;
  }
}
