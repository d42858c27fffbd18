/**
 * Keys of the launch address kept for the booking request: the page's extra
 * fields with the referring host ("ovReferrer") and the analytics client id
 * ("gcid"). They live outside the order's prefix.
 */
import { writeJson, type KeyValueStorage } from '../storage/LocalStore';
import { UrlParamsParser } from './UrlParamsParser';

const EXTRA_FIELD = 'ovextrafield_';

/** The host of a referring address: its third "/"-separated piece, "" when there is none. */
export function referrerHost(referrer: string): string {
  return referrer.split('/')[2] ?? '';
}

export function captureLaunchAddress(address: string, referrer: string, storage: KeyValueStorage): void {
  const query = new UrlParamsParser(address).urlToObject();
  const search = address.split('#')[0] ?? '';
  if (search.includes(EXTRA_FIELD)) {
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(query)) {
      if (key.includes(EXTRA_FIELD)) fields[key] = value;
    }
    writeJson(storage, 'ovReferrer', { ...fields, referrer: referrerHost(referrer) });
  }
  if (search.includes('gcid') && typeof query.gcid === 'string') {
    try {
      storage.setItem('gcid', UrlParamsParser.removeCrap(query.gcid));
    } catch {
      // storage blocked: the booking goes without the id
    }
  }
}
