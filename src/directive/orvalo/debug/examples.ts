/**
 * The examples the debug screen's fields show, worked out at the start (the screen itself comes
 * with its first opening, see ./settingsForm).
 */
/** The API server's address to show as an example: the API base without its "/api/v1/" path. */
export function apiServerExample(apiHost: string, pageAddress: string): string {
  try {
    const url = new URL(apiHost, pageAddress);
    const at = url.pathname.indexOf('/api/v1/');
    return `${url.origin}${at === -1 ? url.pathname.replace(/\/$/, '') : url.pathname.slice(0, at)}`;
  } catch {
    return '';
  }
}

/** The example partner token of the "apiToken" field (VITE_DEBUG_TOKEN_EXAMPLE). */
export function tokenExample(env: Record<string, unknown>): string {
  const value = env.VITE_DEBUG_TOKEN_EXAMPLE;
  return typeof value === 'string' ? value : '';
}
