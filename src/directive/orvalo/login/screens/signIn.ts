/**
 * What the sign-in screens decide, apart from the screens: where a finished
 * sign-in goes, which trailing back-stack entries it drops, what a refused
 * password sign-in tells the client, and when the remembered return address is
 * forgotten.
 */
import { RETURN_AFTER_AUTH_KEY, type ReturnAddress } from '@/core/api/Requester';
import { isRequestFailure } from '@/core/api/types';
import { isPlainObject } from '@/core/helpers/deepMerge';
import { encodeSearch } from '@/core/router/HashLocation';

export { RETURN_AFTER_AUTH_KEY };

export interface KeyStore {
  get<T = unknown>(key: string): T | null | undefined;
  set(key: string, value: unknown): void;
}

export interface SignInLocation {
  path(): string;
  setPath(path: string): unknown;
  setUrl(url: string): unknown;
  hash(value?: string | null): string;
}

export interface PathChangeRouter {
  onPathChange(listener: () => void): void;
}

export interface BackStack {
  removeFromEndWhile(predicate: (entry: { path: string }) => boolean): void;
}

/** A place to open: an in-app path with its query and location hash. */
export interface SignInTarget {
  path: string;
  search: Record<string, string>;
  hash: string;
}

export const SIGN_IN_TABS = ['password', 'sms'] as const;
export type SignInKind = (typeof SIGN_IN_TABS)[number];

/** The tab the location hash names; the first one for any other hash. */
export function tabIndexOfHash(hash: string): number {
  const index = SIGN_IN_TABS.indexOf(hash as SignInKind);
  return index === -1 ? 0 : index;
}

export const recordsPath = (companyId: unknown): string => `/company:${String(companyId)}/profile/records`;

/**
 * The remembered return address, when it is one this app can open: an in-app
 * path beginning with a single "/". Anything else (a full address, a broken
 * stored value) is no address at all, so a sign-in never leaves the app.
 */
export function returnAddressOf(stored: unknown): SignInTarget | null {
  if (!isPlainObject(stored)) return null;
  const { path, hash, search } = stored as Partial<ReturnAddress>;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null;
  const query: Record<string, string> = {};
  if (isPlainObject(search)) {
    for (const [key, value] of Object.entries(search)) if (typeof value === 'string') query[key] = value;
  }
  return { path, search: query, hash: typeof hash === 'string' ? hash : '' };
}

/** Reads the remembered return address and forgets it. */
export function takeReturnAddress(store: KeyStore): SignInTarget | null {
  const address = returnAddressOf(store.get(RETURN_AFTER_AUTH_KEY));
  store.set(RETURN_AFTER_AUTH_KEY, null);
  return address;
}

/** After a sign-in: the remembered address, else the embedding page's path, else the records page. */
export function signInTarget(
  returned: SignInTarget | null,
  afterLoginUrl: string | null | undefined,
  companyId: unknown,
): SignInTarget {
  if (returned) return returned;
  const path = afterLoginUrl ? afterLoginUrl : recordsPath(companyId);
  return { path, search: {}, hash: '' };
}

/** Opens the target through the location service: path and query in one step, then its hash. */
export function openTarget(location: SignInLocation, target: SignInTarget): void {
  const query = encodeSearch(target.search);
  location.setUrl(query ? `${target.path}?${query}` : target.path);
  if (target.hash) location.hash(target.hash);
}

/** Entries a password sign-in drops from the end of the back stack: the sign-in pages themselves. */
export function isPasswordSignInEntry(path: string): boolean {
  return path.endsWith('/login') || path.includes('my-records-login');
}

const SMS_SIGN_IN_ENTRIES = [/^\/company:\d+\/login\/code$/, /^\/company:\d+\/login$/, /^\/login$/];

/** Entries an SMS sign-in drops once the next page has opened: the code page and the sign-in pages. */
export function isSmsSignInEntry(path: string): boolean {
  return SMS_SIGN_IN_ENTRIES.some((pattern) => pattern.test(path));
}

/** What a refused password sign-in shows: a translation key or the platform's own text. */
export type SignInRefusal = { key: string } | { text: string };

export const WRONG_CREDENTIALS = 404;

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function firstError(body: Record<string, unknown>): Record<string, unknown> | null {
  const errors = Array.isArray(body.errors) ? body.errors[0] : body.errors;
  return isPlainObject(errors) ? errors : null;
}

/**
 * The refusal's `errors.code`, or 0 when the body has none. Code 404 is a wrong
 * login or password; any other refusal shows the platform's message
 * (`meta.message`, else `errors.message`) and, without one, the general text,
 * so the client is always told something.
 */
export function signInRefusal(failure: unknown): { code: number; message: SignInRefusal } {
  const body = isRequestFailure(failure) && isPlainObject(failure.data) ? failure.data : {};
  const error = firstError(body);
  const code =
    typeof error?.code === 'number' ? error.code : Number.parseInt(String(error?.code ?? ''), 10) || 0;
  if (code === WRONG_CREDENTIALS) return { code, message: { key: 'login.errors.incorrect_login_password' } };
  const meta = isPlainObject(body.meta) ? body.meta : {};
  const text = textOf(meta.message) ?? textOf(error?.message);
  return { code, message: text ? { text } : { key: 'login.errors.undefined_error' } };
}

/** Paths on which a remembered return address is kept: the sign-in pages. */
export const SIGN_IN_PATH_PATTERNS: readonly RegExp[] = [
  /^\/company:\d+\/login/,
  /login/,
  /my-records-login/,
];

/**
 * Forgets the return address once the client leaves the sign-in pages for a
 * page that is none of them; moving between sign-in pages keeps it.
 */
export class LoginPathChange {
  constructor(
    private readonly deps: {
      router: PathChangeRouter;
      location: Pick<SignInLocation, 'path'>;
      store: KeyStore;
    },
  ) {}

  /** Whether the path is none of the sign-in pages. */
  static needClear(patterns: readonly RegExp[], path: string): boolean {
    return !patterns.some((pattern) => pattern.test(path));
  }

  /** Watches the next path change only. */
  handle(): void {
    const { router, location, store } = this.deps;
    router.onPathChange(() => {
      if (LoginPathChange.needClear(SIGN_IN_PATH_PATTERNS, location.path()))
        store.set(RETURN_AFTER_AUTH_KEY, null);
    });
  }
}

/** The company the sign-in targets are built with: the last company path's, else the form's. */
export function currentCompanyId(rootCompanyId: unknown, fallback: unknown): string {
  const id = rootCompanyId ?? fallback;
  return id === undefined || id === null || id === '' ? '' : String(id);
}

/** The name the signed-in notice shows: the name, else the e-mail, else the phone number. */
export function signedInName(profile: {
  name?: unknown;
  email?: unknown;
  code?: unknown;
  phone?: unknown;
}): string {
  return (
    textOf(profile.name) ??
    textOf(profile.email) ??
    `${typeof profile.code === 'string' ? profile.code : ''}${typeof profile.phone === 'string' ? profile.phone : ''}`
  );
}

/** The page a booking confirmed by SMS ends on; the signed-in notice is shown there. */
export const BOOKING_RESULT_PATH = /^\/company:\d+\/booking-info/;
