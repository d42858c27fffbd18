/**
 * The in-app location: a path and its query after "#" in the page address
 * ("#/company:5/record?o=..."). The location hash is not part of the address;
 * it is kept in the local store under "__urlHash".
 *
 * Changes made through this object are reported once, in a microtask, so a
 * path and a query set together make one change; changes the browser makes
 * (back and forward, an edited address) are reported on its events. Listeners
 * are called in the order they subscribed.
 */
import type { LocalStore } from '../storage/LocalStore';
import type { HistoryRootState } from '../history/types';

export const URL_HASH_KEY = '__urlHash';

/** `newUrl` and `oldUrl` are the path with its query; they are equal for the report made at start. */
export type LocationChangeListener = (newUrl: string, oldUrl: string) => void;

export type SearchParams = Record<string, string>;
export type SearchInput = Record<string, string | number | boolean | null | undefined>;

export interface HashLocationOptions {
  window: Window;
  store: Pick<LocalStore, 'get' | 'set'>;
  /** The back stack's entry for the current page; its hash follows the stored hash. */
  rootState?: Pick<HistoryRootState, '__lastPath__'>;
}

/** encodeURIComponent, keeping the characters that read well in a hash path. */
function encodePart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%40/g, '@')
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%3B/gi, ';');
}

function encodeSegment(segment: string): string {
  return encodePart(segment).replace(/%26/g, '&').replace(/%3D/gi, '=').replace(/%2B/gi, '+');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function encodePath(path: string): string {
  return path.split('/').map(encodeSegment).join('/');
}

export function encodeSearch(search: SearchInput): string {
  return Object.entries(search)
    .filter(([, value]) => value !== null && value !== undefined && value !== false)
    .map(([key, value]) =>
      value === true ? encodePart(key) : `${encodePart(key)}=${encodePart(String(value))}`,
    )
    .join('&');
}

function parseSearch(query: string): SearchParams {
  const search: SearchParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode((at === -1 ? pair : pair.slice(0, at)).replace(/\+/g, '%20'));
    search[key] = at === -1 ? '' : decode(pair.slice(at + 1).replace(/\+/g, '%20'));
  }
  return search;
}

export class HashLocation {
  private readonly win: Window;
  private readonly store: HashLocationOptions['store'];
  private readonly rootState: HashLocationOptions['rootState'];
  private readonly listeners: LocationChangeListener[] = [];
  /** The last address reported to the listeners; null until `start`. */
  private reportedUrl: string | null = null;
  private replaceNext = false;
  private readonly beforeChanges: Array<() => void> = [];
  private flushScheduled = false;
  private readonly onBrowserChange = (): void => this.flush();
  /** The last path read, as written and decoded: the same address is read many times in a row. */
  private decodedPath = { raw: '', path: '' };

  constructor(options: HashLocationOptions) {
    this.win = options.window;
    this.store = options.store;
    this.rootState = options.rootState;
  }

  /** The path after "#" without its query, decoded; "" when the address has no path. */
  path(): string {
    // a write put off shows in every read of the address
    this.runBeforeChange();
    return this.shownPath();
  }

  /**
   * The path as the address shows it now, leaving a write that was put off for later: such a
   * write changes only the query (see `beforeChange`), so the path reads the same, and a router
   * that reads it once for each of its routes makes no tap's handler write the address.
   */
  shownPath(): string {
    const raw = this.shownRawPath();
    if (raw !== this.decodedPath.raw) this.decodedPath = { raw, path: raw.split('/').map(decode).join('/') };
    return this.decodedPath.path;
  }

  /** The query of the hash path as an object; a key without "=" has the value "". */
  search(): SearchParams {
    this.runBeforeChange();
    return this.shownSearch();
  }

  /**
   * The query as the address shows it now, leaving a write that was put off for later: for keys
   * that no such write touches (the counters' ids the page was opened with), read without making
   * a tap's handler write the address.
   */
  shownSearch(): SearchParams {
    const url = this.shownUrl();
    const at = url.indexOf('?');
    return at === -1 ? {} : parseSearch(url.slice(at + 1));
  }

  /** The path with its query, as written in the address. */
  url(): string {
    // a write put off shows in every read of the address
    this.runBeforeChange();
    return this.shownUrl();
  }

  private shownUrl(): string {
    const fragment = this.win.location.hash.replace(/^#/, '');
    const hashAt = fragment.indexOf('#');
    return hashAt === -1 ? fragment : fragment.slice(0, hashAt);
  }

  /**
   * The stored location hash ("" when none). A non-empty value is stored first
   * and, when the back stack's entry for the current page has this path, put
   * into that entry too. An empty value leaves the stored hash as it is.
   */
  hash(value?: string | null): string {
    if (typeof value === 'string' && value !== '') {
      this.store.set(URL_HASH_KEY, value);
      const last = this.rootState?.__lastPath__;
      if (last && last.path === this.path()) last.hash = value;
    }
    const stored = this.store.get<unknown>(URL_HASH_KEY);
    return typeof stored === 'string' ? stored : '';
  }

  /** Forgets the stored location hash, so the pages that follow start without one. */
  clearHash(): void {
    this.store.set(URL_HASH_KEY, '');
  }

  /**
   * Runs before every read and change of the address made here from now on: a write to the
   * current address that was put off goes first, into the entry it was meant for, and no reader
   * sees the address without it. Such a write changes the query only.
   */
  beforeChange(listener: () => void): () => void {
    this.beforeChanges.push(listener);
    return () => {
      const index = this.beforeChanges.indexOf(listener);
      if (index !== -1) this.beforeChanges.splice(index, 1);
    };
  }

  /** Sets the path and keeps the query. */
  setPath(path: string): this {
    const url = this.url();
    const at = url.indexOf('?');
    return this.write(encodePath(path), at === -1 ? '' : url.slice(at + 1));
  }

  /** Replaces the query and keeps the path. */
  setSearch(search: SearchInput): this {
    return this.write(this.rawPath(), encodeSearch(search));
  }

  /** Sets path and query together from "path?query"; the query is dropped when absent. */
  setUrl(url: string): this {
    this.runBeforeChange();
    const at = url.indexOf('?');
    const path = at === -1 ? url : url.slice(0, at);
    return this.write(encodePath(path), at === -1 ? '' : encodeSearch(parseSearch(url.slice(at + 1))));
  }

  /** The next change replaces the browser's current history entry instead of adding one. */
  replace(): this {
    // a put-off write first: it must not take this replacement for its own
    this.runBeforeChange();
    this.replaceNext = true;
    return this;
  }

  onChange(listener: LocationChangeListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index !== -1) this.listeners.splice(index, 1);
    };
  }

  /** Follows the browser's changes from now on and reports the current address once (old = new). */
  start(): void {
    if (this.reportedUrl !== null) return;
    this.win.addEventListener('hashchange', this.onBrowserChange);
    this.win.addEventListener('popstate', this.onBrowserChange);
    const url = this.url();
    this.reportedUrl = url;
    this.notify(url, url);
  }

  stop(): void {
    this.win.removeEventListener('hashchange', this.onBrowserChange);
    this.win.removeEventListener('popstate', this.onBrowserChange);
    this.reportedUrl = null;
  }

  private runBeforeChange(): void {
    for (const listener of [...this.beforeChanges]) listener();
  }

  private rawPath(): string {
    this.runBeforeChange();
    return this.shownRawPath();
  }

  /** The path as written in the address, before its query, leaving a put-off write for later. */
  private shownRawPath(): string {
    const url = this.shownUrl();
    const at = url.indexOf('?');
    return at === -1 ? url : url.slice(0, at);
  }

  private write(encodedPath: string, query: string): this {
    const url = query === '' ? encodedPath : `${encodedPath}?${query}`;
    const replace = this.replaceNext;
    this.replaceNext = false;
    if (url !== this.url()) {
      if (replace) {
        this.win.location.replace(`${this.win.location.href.replace(/#.*$/, '')}#${url}`);
      } else {
        this.win.location.hash = url;
      }
    }
    this.scheduleFlush();
    return this;
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    void Promise.resolve().then(() => {
      this.flushScheduled = false;
      this.flush();
    });
  }

  private flush(): void {
    if (this.reportedUrl === null) return;
    const url = this.url();
    if (url === this.reportedUrl) return;
    const oldUrl = this.reportedUrl;
    this.reportedUrl = url;
    this.notify(url, oldUrl);
  }

  private notify(newUrl: string, oldUrl: string): void {
    for (const listener of [...this.listeners]) listener(newUrl, oldUrl);
  }
}
