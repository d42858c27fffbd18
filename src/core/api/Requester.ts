/**
 * The one path of the app's calls to the platform's REST API: builds the
 * Authorization header, reports traffic to XhrProgress, settles with a
 * RequestResult or rejects with a RequestFailure, and turns a 401 into
 * sign-out and the sign-in page. A call whose answer does not come within
 * the time limit fails as if the connection were lost, so no screen waits
 * for ever.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../config/buildSettings';
import type { IOrvaloConfig } from '../config/types';
import { dispatchApiUrl, dispatchToken } from '../debug/debugOverrides';
import type { LocalStore } from '../storage/LocalStore';
import { withQuery, type QueryParams } from './encodeQuery';
import { fetchWithinLimit, type FetchedText } from './fetchWithinLimit';
import { KeptAnswers } from './KeptAnswers';
import {
  HttpErrorCodeConstant,
  PARSE_ERROR,
  type FinishedRequest,
  type RequestFailure,
  type RequestResult,
} from './types';
import type { TimerFunctions, XhrProgressService } from './XhrProgress';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const DEFAULT_ACCEPT = 'application/json, text/plain, */*';
export const JSON_CONTENT_TYPE = 'application/json';
export const RETURN_AFTER_AUTH_KEY = 'returnAfterAuthUrl';
/** Lets the caller react to the 401 before the page changes under it. */
export const SIGN_OUT_DELAY_MS = 500;

/** The page to come back to after signing in. */
export interface ReturnAddress {
  path: string;
  hash: string;
  search: Record<string, string>;
}

export interface FetchAheadOptions {
  /**
   * Keep an error answer too, for a call that comes at once (the start's, whose calls the
   * program makes moments later): it then handles that answer, and a failing request is not sent
   * twice. A fetch that gets no answer at all is never kept.
   */
  keepFailures?: boolean;
}

/** Fetch settings merged over the built ones; `headers` are merged over the built headers. */
export type RequestOptions = Omit<RequestInit, 'headers'> & { headers?: Record<string, string> };

export interface RequesterOptions extends TimerFunctions {
  /** Read on every call, so a changed token applies to the next one. */
  config: Pick<IOrvaloConfig, 'token'>;
  progress: Pick<XhrProgressService, 'request' | 'response'>;
  store: Pick<LocalStore, 'set'>;
  getUserToken: () => string | null;
  /** Looked up when needed: both services depend on the Requester. */
  userService: () => { logout(): void } | undefined;
  sharedMenuService: () => { goToAuth(companyId: number): void; getCurrentCompanyId(): number } | undefined;
  currentLocation: () => ReturnAddress;
  /** Live common headers that other services may add to (e.g. Accept-Language). */
  defaultHeaders: Record<string, string>;
  /** Read at call time, so test interceptors installed later still apply. */
  fetch?: typeof globalThis.fetch;
  /** Milliseconds a call waits for its whole answer before it fails with status 0; 30 s by default. */
  timeoutMs?: number;
  /**
   * Called for every failed call, after the progress counted it and before the caller is
   * rejected. Answering true for a 401 means the hook has signed out and left the page itself,
   * so the request layer does not do it a second time.
   */
  onFailure?: (url: string, method: HttpMethod, failure: RequestFailure) => boolean | void;
  /** Where answers fetched ahead wait for their call; one of its own by default. */
  keptAnswers?: KeptAnswers;
  /**
   * Settles in a later task. A kept answer that is in already is handed out after it, as a
   * network answer would be: otherwise the screen that asked renders its data in the same task
   * as the tap that opened it, one long task instead of two short ones. At once when not given.
   */
  nextTask?: () => Promise<void>;
}

/** A fetched-ahead answer that is no use to the later call: it asks on its own. */
class UnusableAnswer extends Error {}

/** Header names are case-insensitive: a later source replaces an earlier one whatever its case. */
function mergeHeaders(...sources: Array<Record<string, string> | undefined>): Record<string, string> {
  const merged: Record<string, string> = {};
  const namesByLower = new Map<string, string>();
  for (const source of sources) {
    for (const [name, value] of Object.entries(source ?? {})) {
      const lower = name.toLowerCase();
      const previous = namesByLower.get(lower);
      if (previous !== undefined) delete merged[previous];
      namesByLower.set(lower, name);
      merged[name] = value;
    }
  }
  return merged;
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** An empty body reads as null, as an answer without content. */
function parseBody(text: string): Parsed {
  return text.trim() === '' ? { ok: true, value: null } : parseJson(text);
}

function finishedRequest(response: Response, text: string): FinishedRequest {
  const headers = response.headers;
  return {
    status: response.status,
    statusText: response.statusText,
    responseText: text,
    getResponseHeader: (name) => headers.get(name),
  };
}

export class RequesterService {
  private signOutPending = false;
  /** Set while `prefetch` runs its callback: the GETs it starts are fetched ahead. */
  private fetchingAhead: FetchAheadOptions | null = null;
  private readonly kept: KeptAnswers;

  constructor(private readonly deps: RequesterOptions) {
    this.kept = deps.keptAnswers ?? new KeptAnswers();
  }

  /**
   * Runs `run`, a call a screen will make later, and fetches every GET it starts synchronously
   * ahead: silently (no progress, no failure handling, nothing thrown) and kept for the screen's
   * own call of the same address, which then needs no second request.
   */
  prefetch(run: () => unknown, options: FetchAheadOptions = {}): void {
    const outer = this.fetchingAhead;
    this.fetchingAhead = options;
    try {
      const result = run();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // a call that cannot even be built now is simply made later
    } finally {
      this.fetchingAhead = outer;
    }
  }

  request<T = unknown>(
    url: string,
    method: HttpMethod,
    data?: unknown,
    options: RequestOptions = {},
  ): Promise<RequestResult<T>> {
    return this.send<T>(url, method, data, options);
  }

  get<T = unknown>(url: string, params?: QueryParams): Promise<RequestResult<T>> {
    return this.request<T>(url, 'GET', params);
  }

  post<T = unknown>(url: string, body?: unknown): Promise<RequestResult<T>> {
    return this.request<T>(url, 'POST', body);
  }

  put<T = unknown>(url: string, body?: unknown): Promise<RequestResult<T>> {
    return this.request<T>(url, 'PUT', body);
  }

  delete<T = unknown>(url: string, params?: QueryParams): Promise<RequestResult<T>> {
    return this.request<T>(url, 'DELETE', params);
  }

  /** Built anew for every call, so a sign-in or sign-out applies to the next one. */
  _getHeaders(): Record<string, string> {
    const userToken = this.deps.getUserToken();
    const authorization = dispatchToken(this.deps.config.token) + (userToken ? `, User ${userToken}` : '');
    return mergeHeaders({ Accept: DEFAULT_ACCEPT }, this.deps.defaultHeaders, {
      Authorization: authorization,
    });
  }

  private async send<T>(
    url: string,
    method: HttpMethod,
    data: unknown,
    options: RequestOptions,
  ): Promise<RequestResult<T>> {
    const { headers: extraHeaders, ...extraInit } = options;
    let address = dispatchApiUrl(url);
    let body: string | undefined;
    if (method === 'GET' || method === 'DELETE') {
      address = withQuery(address, data as QueryParams | undefined);
    } else if (data !== undefined && data !== null) {
      body = JSON.stringify(data);
    }
    const contentType = body === undefined ? undefined : { 'Content-Type': JSON_CONTENT_TYPE };
    const headers = mergeHeaders(this._getHeaders(), contentType, extraHeaders);
    const init: RequestInit = { method, body, ...extraInit, headers };

    const key = method === 'GET' ? KeptAnswers.key(method, address, headers) : null;
    if (key !== null && this.fetchingAhead) return this.fetchAhead<T>(key, address, init, this.fetchingAhead);

    this.deps.progress.request();
    let response: Response;
    let text: string;
    try {
      ({ response, text } = await this.answerFor(key, address, init));
    } catch {
      // No answer in time, or it broke off before its body arrived: like an XHR, status 0.
      return this.fail(address, method, { status: 0, error: '', data: null });
    }

    const parsed = parseBody(text);
    if (!response.ok) {
      const failure = {
        status: response.status,
        error: response.statusText,
        data: parsed.ok ? parsed.value : null,
      };
      return this.fail(address, method, failure);
    }
    if (!parsed.ok)
      return this.fail(address, method, { status: response.status, error: PARSE_ERROR, data: null });

    const result: RequestResult<T> = { xhr: finishedRequest(response, text), data: parsed.value as T };
    this.deps.progress.response();
    return result;
  }

  private fetchText(address: string, init: RequestInit): Promise<FetchedText> {
    return fetchWithinLimit(
      {
        fetch: this.deps.fetch ?? globalThis.fetch,
        timeoutMs: this.deps.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
        setTimeout: this.deps.setTimeout,
        clearTimeout: this.deps.clearTimeout,
      },
      address,
      init,
    );
  }

  /** The kept answer of an earlier fetch ahead when it is usable, otherwise a request of its own. */
  private async answerFor(key: string | null, address: string, init: RequestInit): Promise<FetchedText> {
    const kept = key === null ? null : this.kept.take(key);
    if (kept) {
      try {
        const fetched = await kept;
        await this.deps.nextTask?.();
        return fetched;
      } catch (error) {
        // no answer at all is this call's own failure: it has waited for it already
        if (!(error instanceof UnusableAnswer)) throw error;
        // an answer not worth keeping is asked for again, so the call handles its own outcome
      }
    }
    return this.fetchText(address, init);
  }

  private fetchAhead<T>(
    key: string,
    address: string,
    init: RequestInit,
    options: FetchAheadOptions,
  ): Promise<RequestResult<T>> {
    // the same call fetched ahead already (by the start, or by an earlier step) is not asked twice
    const onItsWay = this.kept.peek(key);
    const fetching = onItsWay ?? this.fetchText(address, init);
    const read = fetching.then((fetched) => {
      const parsed = parseBody(fetched.text);
      if (!fetched.response.ok || !parsed.ok) throw new UnusableAnswer();
      return { fetched, value: parsed.value };
    });
    if (!onItsWay) {
      // only a good answer is worth keeping, unless the call is due at once: any other is asked
      // for again when it is needed
      const kept = options.keepFailures ? fetching : read.then(({ fetched }) => fetched);
      this.kept.keep(key, kept);
    }
    return read.then(
      ({ fetched, value }) => ({ xhr: finishedRequest(fetched.response, fetched.text), data: value as T }),
      () => ({ xhr: null, data: null }) as unknown as RequestResult<T>,
    );
  }

  private fail(url: string, method: HttpMethod, failure: RequestFailure): never {
    this.deps.progress.response();
    const unauthorized = failure.status === HttpErrorCodeConstant.UNAUTHORIZED;
    // the page to come back to is read before a hook may leave it
    if (unauthorized) this.deps.store.set(RETURN_AFTER_AUTH_KEY, this.deps.currentLocation());
    let handled = false;
    try {
      handled = this.deps.onFailure?.(url, method, failure) === true;
    } catch (error) {
      // A faulty hook must not replace the caller's failure; surface it on its own.
      queueMicrotask(() => {
        throw error;
      });
    }
    if (unauthorized && !handled) this.onUnauthorized();
    throw failure;
  }

  /** One sign-out covers a burst of 401 answers. */
  private onUnauthorized(): void {
    if (this.signOutPending) return;
    this.signOutPending = true;
    const schedule = this.deps.setTimeout ?? globalThis.setTimeout;
    schedule(() => {
      this.signOutPending = false;
      this.signOut();
    }, SIGN_OUT_DELAY_MS);
  }

  private signOut(): void {
    try {
      this.deps.userService()?.logout();
    } finally {
      const menu = this.deps.sharedMenuService();
      menu?.goToAuth(menu.getCurrentCompanyId());
    }
  }
}

export { RequesterService as Requester };
