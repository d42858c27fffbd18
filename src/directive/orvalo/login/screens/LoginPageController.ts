/**
 * The sign-in page, apart from its screen: two tabs named by the location
 * hash, the page's company in the header, and straight to the records page
 * for a client who is signed in already.
 */
import { nextTick, reactive } from 'vue';
import { recordsPath, SIGN_IN_TABS, tabIndexOfHash, type SignInLocation } from './signIn';
import { showSignInHeader, type SignInCompanies, type SignInHeader } from './LoginSmsCodeController';

export interface LoginPageDeps {
  companyId: number;
  isLogged: () => boolean;
  location: Pick<SignInLocation, 'hash'> & { replace(): { setPath(path: string): unknown } };
  header: SignInHeader | null;
  companies: SignInCompanies;
  progress: { hideProgress(): void } | null;
  /** Whether the last booking is finished (`orderCreated`): its order is dropped here. */
  orderCreated: () => boolean;
  clearOrder: () => void;
  refreshView?: () => Promise<unknown>;
}

export class LoginPageController {
  readonly state = reactive({ tab: 0, ready: false });

  constructor(private readonly deps: LoginPageDeps) {
    this.state.tab = tabIndexOfHash(deps.location.hash());
  }

  /** False when the client is signed in and was sent on to the records page. */
  async start(): Promise<boolean> {
    const { deps } = this;
    if (deps.isLogged()) {
      // replaced, so back from the records page does not land on a page that sends forward again
      deps.location.replace().setPath(recordsPath(deps.companyId));
      return false;
    }
    deps.progress?.hideProgress();
    if (deps.orderCreated()) deps.clearOrder();
    await showSignInHeader(deps.header, deps.companies, deps.companyId);
    this.state.ready = true;
    await (deps.refreshView ?? nextTick)();
    return true;
  }

  selectTab = (index: number): void => {
    const name = SIGN_IN_TABS[index];
    if (name === undefined) return;
    this.state.tab = index;
    this.deps.location.hash(name);
  };
}
