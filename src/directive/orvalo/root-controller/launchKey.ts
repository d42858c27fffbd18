/**
 * Removes a key of the launch query from the page address, in place
 * (history.replaceState), so that a sign-in hash neither lingers in the
 * address bar nor in the browser history. The rest of the address is kept
 * exactly as written.
 */
function decodedKey(pair: string): string {
  const at = pair.indexOf('=');
  const key = (at === -1 ? pair : pair.slice(0, at)).replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** The query ("?a=1&h=x") without the key's pairs ("" when nothing is left); unchanged without the key. */
export function queryWithout(search: string, key: string): string {
  const pairs = search.replace(/^\?/, '').split('&');
  if (!pairs.some((pair) => decodedKey(pair) === key)) return search;
  const kept = pairs.filter((pair) => pair !== '' && decodedKey(pair) !== key);
  return kept.length === 0 ? '' : `?${kept.join('&')}`;
}

/** True when the key was in the address and has been removed. */
export function removeLaunchKey(win: Window, key: string): boolean {
  const { location, history } = win;
  const search = queryWithout(location.search, key);
  if (search === location.search) return false;
  history.replaceState(history.state, '', `${location.pathname}${search}${location.hash}`);
  return true;
}
