/**
 * The requests made before the application exists: the booking form and the
 * sign-in by link. They use their own small client with hand-made headers and
 * never carry a user token.
 */
import { fetchWithinLimit, isTimeLimitExceeded, type FetchedText } from '../api/fetchWithinLimit';
import { KeptAnswers } from '../api/KeptAnswers';
import { isUsableBookform } from '../config/configSteps';
import type { AuthData, BookformSettings, IOrvaloConfig } from '../config/types';
import { LANGUAGE_STORE_KEY } from '../localization/formLanguage';
import { LocalStore } from '../storage/LocalStore';
import { StartupError } from './StartupError';
import type { LaunchQuery } from './UrlParamsParser';

export type StartHeaders = Record<string, string>;

/** The deferred start requests, keyed by name, waited for together. */
export type StartupPromises = Record<string, Promise<unknown>>;

export interface StartClient {
  fetch: typeof fetch;
  /** Milliseconds after which a start request counts as failed. */
  timeoutMs: number;
  /** Answers of start requests sent ahead: a request that is the same takes its answer once. */
  kept?: KeptAnswers;
}

interface StartRequestInit {
  method: 'GET' | 'POST';
  headers: StartHeaders;
  body?: unknown;
}

/** The request as it leaves: the client's defaults beside the start headers, the body as JSON. */
function sentRequest(init: StartRequestInit): { method: string; headers: StartHeaders; body?: string } {
  const headers: StartHeaders = { Accept: 'application/json, text/plain, */*', ...init.headers };
  if (init.body === undefined) return { method: init.method, headers };
  headers['Content-Type'] = 'application/json';
  return { method: init.method, headers, body: JSON.stringify(init.body) };
}

/** A start request sent ahead: its key, and its answer for the start's own request of that key. */
export interface SentAhead {
  key: string;
  answer: Promise<FetchedText>;
}

/**
 * Sends a start request ahead of the start. The start's own request of the same address, headers
 * and body takes its answer once it is kept (`KeptAnswers`); a failed one is not kept, and the
 * start then asks again.
 */
export function sendAhead(client: StartClient, url: string, init: StartRequestInit): SentAhead {
  const request = sentRequest(init);
  const answer = send(client, url, request);
  // the start's own request handles a failure; until then nobody waits for this one
  answer.catch(() => undefined);
  return { key: keyOf(url, request), answer };
}

function send(client: StartClient, url: string, request: RequestInit): Promise<FetchedText> {
  return fetchWithinLimit({ fetch: client.fetch, timeoutMs: client.timeoutMs }, url, request);
}

function keyOf(url: string, request: { method: string; headers: StartHeaders; body?: string }): string {
  return `${KeptAnswers.key(request.method, url, request.headers)} ${request.body ?? ''}`;
}

export function startHeaders(config: IOrvaloConfig, store: LocalStore): StartHeaders {
  const headers: StartHeaders = { Authorization: config.token };
  const language = store.get<unknown>(LANGUAGE_STORE_KEY);
  if (typeof language === 'string' && language !== '') headers['Accept-Language'] = language;
  return headers;
}

/** One start request; resolves with the parsed JSON body, rejects with a `StartupError`. */
export async function startRequest<T>(client: StartClient, url: string, init: StartRequestInit): Promise<T> {
  const request = sentRequest(init);
  let answer: FetchedText;
  try {
    answer = await (client.kept?.take(keyOf(url, request)) ?? send(client, url, request));
  } catch (error) {
    throw isTimeLimitExceeded(error)
      ? new StartupError('timeout', `No answer from ${url}`)
      : new StartupError('network', `Could not reach ${url}`);
  }
  const { response, text } = answer;
  if (!response.ok) throw new StartupError('http', `${url} answered ${response.status}`, response.status);
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new StartupError('bad-answer', `${url} did not answer JSON`, response.status);
  }
}

/** With the launch key `h`, adds `auth`: the sign-in answer, or null on any failure. */
export function handleAuthByToken(
  client: StartClient,
  config: IOrvaloConfig,
  promises: StartupPromises,
  headers: StartHeaders,
  query: LaunchQuery,
): void {
  const hash = query.h;
  if (typeof hash !== 'string' || hash === '') return;
  promises.auth = startRequest<AuthData>(client, config.host + config.hostMethods.userData, {
    method: 'POST',
    headers,
    body: { hash },
  }).catch(() => null);
}

export interface BookformArrival {
  clientScripts(list: NonNullable<BookformSettings['client_scripts']>): void;
  positionRequest(): void;
}

/** The address of the booking form the configuration names. */
export function bookformAddress(config: IOrvaloConfig): string {
  return `${config.host}${config.hostMethods.bookOptions}${config.companyId}/`;
}

/** Adds `bookform` and runs its follow-ups as soon as it arrives. */
export function requestBookform(
  client: StartClient,
  config: IOrvaloConfig,
  promises: StartupPromises,
  headers: StartHeaders,
  onArrival: BookformArrival,
): void {
  const url = bookformAddress(config);
  promises.bookform = startRequest<BookformSettings>(client, url, { method: 'GET', headers }).then((form) => {
    if (!form || typeof form !== 'object' || Array.isArray(form)) {
      throw new StartupError('bad-answer', 'The booking form answer is not an object');
    }
    if (!isUsableBookform(form)) {
      throw new StartupError('unusable-form', 'The booking form has no company or no step to show');
    }
    if (Array.isArray(form.client_scripts) && form.client_scripts.length > 0) {
      onArrival.clientScripts(form.client_scripts);
    }
    // compared as it arrives: only the number 0 means a single company
    if (form.group_id !== 0) onArrival.positionRequest();
    return form;
  });
}

/** Waits for every member together; the first failure rejects the whole wait. */
export async function joinStartRequests(promises: StartupPromises): Promise<Record<string, unknown>> {
  const names = Object.keys(promises);
  const values = await Promise.all(names.map((name) => promises[name]));
  return Object.fromEntries(names.map((name, i) => [name, values[i]]));
}

/** The booking form completed with what the program adds at start. */
export function completeBookformSettings(form: BookformSettings): BookformSettings {
  const groupId = Number.parseInt(String(form.group_id), 10);
  return {
    ...form,
    group_id: Number.isNaN(groupId) ? 0 : groupId,
    stepTitles: {},
    isSerialFlow: Boolean(form.without_menu),
    isParallelFlow: !form.without_menu,
  };
}
