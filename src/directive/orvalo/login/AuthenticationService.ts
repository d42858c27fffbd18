/**
 * Holds the signed-in user's token: kept in the local store under "userToken"
 * and mirrored into the configuration, so that every later API call carries it.
 */
import type { IOrvaloConfig } from '@/core/config/types';
import type { LocalStore } from '@/core/storage/LocalStore';

const TOKEN_KEY = 'userToken';

export class AuthenticationService {
  constructor(
    private readonly store: LocalStore,
    private readonly config: IOrvaloConfig,
  ) {
    // the stored session is restored at start
    this.config.userToken = this.getUserToken();
  }

  getUserToken(): string | null {
    const token = this.store.get<unknown>(TOKEN_KEY);
    return typeof token === 'string' && token !== '' ? token : null;
  }

  isLogged(): boolean {
    return this.getUserToken() !== null;
  }

  login(token: string): void {
    this.store.set(TOKEN_KEY, token);
    this.config.userToken = token;
    this.store.set('userData', {});
  }
}
