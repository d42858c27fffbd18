/**
 * What the landing pages of the social editions do besides showing their
 * text: a signed-in administrator goes straight to the widget settings, the
 * others are led to the sign-in page's tabs.
 */
import { nextTick } from 'vue';
import { RETURN_AFTER_AUTH_KEY } from '@/core/api/Requester';

export interface LandingEnvironment {
  store: { set(key: string, value: unknown): void };
  progress: { hideProgress(): void } | null;
  isLogged: () => boolean;
  location: { setPath(path: string): unknown; hash(value?: string | null): string };
  /** The next turn after the current one; Vue's next tick by default. */
  later?: (work: () => void) => void;
}

/** The sign-in page's tabs, named by the location hash. */
export type SignInTab = 'login' | 'registration';

/**
 * Runs when a landing or the promo page is created. Returns false when the
 * page is left at once for the widget settings.
 */
export function enterLanding(env: LandingEnvironment, settingsPath: string | null): boolean {
  // a sign-in from here goes to the widget settings, not back to an earlier protected page
  env.store.set(RETURN_AFTER_AUTH_KEY, null);
  env.progress?.hideProgress();
  if (settingsPath !== null && env.isLogged()) {
    env.location.setPath(settingsPath);
    return false;
  }
  return true;
}

export function openSignIn(env: LandingEnvironment, tab: SignInTab): void {
  const later = env.later ?? ((work: () => void) => void nextTick(work));
  later(() => {
    env.location.hash(tab);
    env.location.setPath('/login');
  });
}
