/**
 * The one API call of the host-page interface. It runs outside `Requester`
 * (no progress bar, no sign-out on 401): the page asks for it at any time,
 * even before the widget has started.
 */
import { DEFAULT_ACCEPT } from '../api/Requester';
import type { KeyValueStorage } from '../storage/LocalStore';
import { USER_TOKEN_KEY } from '@/directive/orvalo/login/storedUserToken';

/** The store's default prefix: the keys below are read under it whatever the edition's prefix. */
export const HOST_STORE_PREFIX = 'ov.order';
export const LAST_ORDER_KEY = 'last_order';

/** An answer with an error status; `body` is the API's parsed error body. */
export class HostApiRequestError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`The request failed with status ${status}`);
    this.name = 'HostApiRequestError';
  }
}

/** The stored user token: the store keeps it as JSON text, older writers as bare text. */
export function readStoredUserToken(storage: KeyValueStorage, prefix = HOST_STORE_PREFIX): string | null {
  let raw: string | null;
  try {
    raw = storage.getItem(`${prefix}.${USER_TOKEN_KEY}`);
  } catch {
    return null;
  }
  if (raw === null) return null;
  let token: unknown;
  try {
    token = JSON.parse(raw);
  } catch {
    token = raw.replace(/^"|"$/g, '');
  }
  return typeof token === 'string' && token !== '' ? token : null;
}

/** `Authorization`: the partner token, and ", User " with the user token while one is stored. */
export function hostApiHeaders(partnerToken: string, userToken: string | null): Record<string, string> {
  return {
    Authorization: userToken ? `${partnerToken}, User ${userToken}` : partnerToken,
    accept: DEFAULT_ACCEPT,
  };
}

/**
 * The parsed JSON body of the answer. Rejects on a network failure, on a body
 * that is not JSON, and on an error status (with the body in the error).
 */
export async function fetchAsync(
  fetcher: typeof fetch,
  url: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<unknown> {
  const response = await fetcher(url, { method, headers });
  const body: unknown = await response.json();
  if (!response.ok) throw new HostApiRequestError(response.status, body);
  return body;
}
