/**
 * The account's token after a password change: the platform answers a right change with a new user
 * token, and from then on only that one opens the account. Every handler that reads the user token
 * goes through `accountToken`, which gives the account's first token (the one its seed and records
 * are filed under) for a live token and nothing for a replaced one.
 */
/** The live token of an account, by the account's first token; only accounts that changed it. */
const liveByFirst = new Map<string, string>();
/** The reverse: the account's first token, by its live token. */
const firstByLive = new Map<string, string>();

/** Every account back to its first token. */
export function resetDemoTokens(): void {
  liveByFirst.clear();
  firstByLive.clear();
}

/** The account's first token for a live token; undefined for a replaced or missing one. */
export function accountToken(token: string | undefined): string | undefined {
  if (!token) return undefined;
  if (firstByLive.has(token)) return firstByLive.get(token);
  // a first token that was replaced opens nothing any more
  return liveByFirst.has(token) ? undefined : token;
}

/** The token the account's sign-in answers carry now. */
export function liveToken(first: string): string {
  return liveByFirst.get(first) ?? first;
}

/** Gives the account (by its first token) a new live token and returns it. */
export function replaceToken(first: string): string {
  const previous = liveByFirst.get(first);
  if (previous !== undefined) firstByLive.delete(previous);
  const next = `demo-user-token-${Array.from(crypto.getRandomValues(new Uint8Array(6)), (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
  liveByFirst.set(first, next);
  firstByLive.set(next, first);
  return next;
}

/** The user token of an "Authorization: Bearer …, User …" header, as `accountToken` gives it. */
export function requestAccountToken(request: Request): string | undefined {
  return accountToken(/(?:^|,)\s*User\s+(\S+)/.exec(request.headers.get('authorization') ?? '')?.[1]);
}
