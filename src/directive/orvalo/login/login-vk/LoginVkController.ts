/**
 * The social editions' sign-in page, apart from its screen: a community
 * administrator signs in with an account of the booking platform or registers
 * a business, in two tabs named by the location hash; a signed-in user goes
 * straight on to the widget settings.
 */
import { nextTick, reactive } from 'vue';
import { RETURN_AFTER_AUTH_KEY } from '@/core/api/Requester';
import type { KeyStore } from '../screens/signIn';
import { VK_SETTINGS_PATH } from '../registration/registrationForm';

export const LOGIN_VK_TABS = ['login', 'registration'] as const;
export type LoginVkTab = (typeof LOGIN_VK_TABS)[number];

/** The tab the location hash names; the sign-in tab for any other hash. */
export function loginVkTabOfHash(hash: string): number {
  const index = LOGIN_VK_TABS.indexOf(hash as LoginVkTab);
  return index === -1 ? 0 : index;
}

/** Where a password sign-in on this page goes: the settings page serves both editions under this path. */
export const AFTER_SIGN_IN_PATH = VK_SETTINGS_PATH;

export interface LoginVkHeader {
  setTitle(title: string): void;
  setSubtitle(subtitle: string): void;
  setDescription(description: string): void;
  toggleHeader(): void;
}

export interface LoginVkDeps {
  isLogged: () => boolean;
  location: { hash(value?: string | null): string; replace(): { setPath(path: string): unknown } };
  store: KeyStore;
  header: LoginVkHeader | null;
  progress: { hideProgress(): void } | null;
  refreshView?: () => Promise<unknown>;
}

export class LoginVkController {
  readonly state = reactive({ tab: 0, ready: false });

  constructor(private readonly deps: LoginVkDeps) {}

  /** False when a user is signed in and was sent on to the widget settings. */
  async start(): Promise<boolean> {
    const { deps } = this;
    // a sign-in from here goes to the settings, not to a page remembered earlier
    deps.store.set(RETURN_AFTER_AUTH_KEY, null);
    deps.progress?.hideProgress();
    if (deps.isLogged()) {
      // replaced, so back from the settings does not land on a page that sends forward again
      deps.location.replace().setPath(VK_SETTINGS_PATH);
      return false;
    }
    this.state.tab = loginVkTabOfHash(deps.location.hash());
    // the page has no company of its own: the description stays empty
    deps.header?.setTitle('header.login');
    deps.header?.setSubtitle('header.profile');
    deps.header?.setDescription('');
    deps.header?.toggleHeader();
    this.state.ready = true;
    await (deps.refreshView ?? nextTick)();
    return true;
  }

  selectTab = (index: number): void => {
    const name = LOGIN_VK_TABS[index];
    if (name === undefined) return;
    this.state.tab = index;
    this.deps.location.hash(name);
  };
}
