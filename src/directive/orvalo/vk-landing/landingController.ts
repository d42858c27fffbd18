/**
 * A landing of the social editions, apart from its screen: a signed-in user
 * skips it for the widget settings; everybody else may go on to sign in or to
 * register a business, each a tab of the sign-in page.
 */
import { nextTick } from 'vue';
import { RETURN_AFTER_AUTH_KEY } from '@/core/api/Requester';
import type { KeyStore } from '../login/screens/signIn';

export const SIGN_IN_PAGE_PATH = '/login';

export interface LandingDeps {
  isLogged: () => boolean;
  location: {
    setPath(path: string): unknown;
    hash(value?: string | null): string;
    replace(): { setPath(path: string): unknown };
  };
  store: KeyStore;
  progress: { hideProgress(): void } | null;
  /** The widget settings of the landing's edition. */
  settingsPath: string;
  refreshView?: () => Promise<unknown>;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

export class LandingController {
  constructor(private readonly deps: LandingDeps) {}

  /** False when a user is signed in and was sent on to the widget settings. */
  async start(): Promise<boolean> {
    const { deps } = this;
    // a sign-in that starts here ends on the settings, not on a page remembered earlier
    deps.store.set(RETURN_AFTER_AUTH_KEY, null);
    deps.progress?.hideProgress();
    if (deps.isLogged()) {
      deps.location.replace().setPath(deps.settingsPath);
      return false;
    }
    await (deps.refreshView ?? nextTick)();
    return true;
  }

  /** The sign-in page on its sign-in tab. */
  toLogin = (): void => this.openSignIn('login');

  /** The sign-in page on its registration tab. */
  toRegistration = (): void => this.openSignIn('registration');

  private openSignIn(tab: 'login' | 'registration'): void {
    const { location } = this.deps;
    // at the next turn, once the click that asked for it is over
    (this.deps.setTimeout ?? globalThis.setTimeout)(() => {
      location.setPath(SIGN_IN_PAGE_PATH);
      // after the path, so the landing's own back-stack entry keeps no hash
      location.hash(tab);
    }, 0);
  }
}
