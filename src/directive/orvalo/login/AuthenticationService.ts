/**
 * Holds the signed-in user's token and the per-user flags. The token lives in
 * three places that always agree: the local store under "userToken" (as JSON
 * text: the host-page API reads that key), this service, and the
 * configuration's `userToken`, which every later API call carries.
 */
import type { IOrvaloConfig } from '@/core/config/types';
import { deepMerge, isPlainObject } from '@/core/helpers/deepMerge';
import type { LocalStore } from '@/core/storage/LocalStore';
import { storedUserToken, tokenOf, USER_TOKEN_KEY } from './storedUserToken';

export { USER_TOKEN_KEY };
export const USER_DATA_KEY = 'userData';

/** Per-user flags, emptied at every sign-in and sign-out. */
export interface UserDataBag {
  /** Set once the client has opened the profile. */
  profileVisited?: boolean;
  [flag: string]: unknown;
}

export type TokenListener = (token: string | null) => void;

export class AuthenticationService {
  private userToken: string | null = null;
  private readonly listeners = new Set<TokenListener>();
  private readonly sessionListeners = new Set<() => void>();

  constructor(
    private readonly store: Pick<LocalStore, 'get' | 'set' | 'remove'>,
    private readonly config: Pick<IOrvaloConfig, 'userToken'>,
  ) {
    // the stored session comes back before anything asks for it
    this.authorize();
  }

  /** Reads the stored token; an empty one counts as none. */
  authorize(): void {
    this.userToken = storedUserToken(this.store);
    this.config.userToken = this.userToken;
  }

  isLogged(): boolean {
    return this.userToken !== null;
  }

  getUserToken(): string | null {
    return this.userToken;
  }

  /** Stores the token (also a new one after a password change); none removes the stored key. */
  setUserToken(token: string | null | undefined): void {
    const value = tokenOf(token);
    if (value === null) this.store.remove(USER_TOKEN_KEY);
    else this.store.set(USER_TOKEN_KEY, value);
    const changed = value !== this.userToken;
    this.userToken = value;
    this.config.userToken = value;
    if (changed) for (const listener of [...this.listeners]) listener(value);
  }

  /** A new session: the token, and an empty flag bag. */
  login(token: string | null | undefined): void {
    this.setUserToken(token);
    this.endSession();
  }

  logout(): void {
    this.setUserToken(null);
    this.endSession();
  }

  /**
   * Called at every sign-in and sign-out (the booking's and the link's too), also when the token
   * stays the same: what one client left on the device is dropped before the next one's session.
   * Returns the unsubscribe.
   */
  onSessionChange(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => {
      this.sessionListeners.delete(listener);
    };
  }

  private endSession(): void {
    this.store.set(USER_DATA_KEY, {});
    for (const listener of [...this.sessionListeners]) listener();
  }

  /** Called on every change of the token (sign-in, sign-out, a new token); returns the unsubscribe. */
  onTokenChange(listener: TokenListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** With a list, the flags of it that are set; with one key, its value or null. */
  getUserData(keys: readonly string[]): Partial<UserDataBag>;
  getUserData(key: string): unknown;
  getUserData(keys: string | readonly string[]): unknown {
    const bag = this.readBag();
    if (typeof keys === 'string') return Object.hasOwn(bag, keys) ? bag[keys] : null;
    const picked: Partial<UserDataBag> = {};
    for (const key of keys) if (Object.hasOwn(bag, key)) picked[key] = bag[key];
    return picked;
  }

  /** Sets one flag, or merges an object of flags deeply into the bag. */
  setUserData(flags: Partial<UserDataBag>): void;
  setUserData(key: string, value: unknown): void;
  setUserData(keyOrFlags: string | Partial<UserDataBag>, value?: unknown): void {
    const bag = this.readBag();
    const next =
      typeof keyOrFlags === 'string'
        ? { ...bag, [keyOrFlags]: value }
        : isPlainObject(keyOrFlags)
          ? deepMerge(bag, keyOrFlags)
          : bag;
    this.store.set(USER_DATA_KEY, next);
  }

  private readBag(): UserDataBag {
    const stored = this.store.get<unknown>(USER_DATA_KEY);
    return isPlainObject(stored) ? (stored as UserDataBag) : {};
  }
}
