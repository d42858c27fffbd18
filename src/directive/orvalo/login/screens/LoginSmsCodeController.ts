/**
 * The SMS code page of the sign-in, apart from its screen: the shared code
 * entry sends and takes the code; this signs in with it and leaves for the
 * remembered address or the records page. Once the next page is open, back no
 * longer returns to the code page or the sign-in pages before it.
 */
import { nextTick, reactive } from 'vue';
import { fillTemplate } from '@/core/config/fillTemplate';
import type { OrderForm } from '@/modules/order/types';
import {
  currentCompanyId,
  isSmsSignInEntry,
  openTarget,
  recordsPath,
  signInTarget,
  takeReturnAddress,
  type BackStack,
  type KeyStore,
  type PathChangeRouter,
  type SignInLocation,
} from './signIn';

export interface SignInHeader {
  setTitle(value: string | (() => string)): void;
  setSubtitle(value: string | (() => string)): void;
  setDescription(value: string | (() => string)): void;
  toggleHeader(): void;
}

export interface SignInCompanies {
  setCurrentCompanyId(id: number): Promise<unknown>;
  getCompanyById(id: number): Promise<{ data: { title?: unknown } | null | undefined }>;
}

export interface LoginSmsCodeDeps {
  companyId: number;
  /** The route data's template of the sign-in page to change the number on. */
  goToPhoneUrl?: string;
  user: { authBySms(credentials: { phone: string; code: string }): Promise<unknown> };
  order: { readonly user: OrderForm; setFormData(form: OrderForm): void };
  pathChange: { handle(): void };
  header: SignInHeader | null;
  companies: SignInCompanies;
  progress: { hideProgress(): void } | null;
  location: SignInLocation;
  router: PathChangeRouter;
  history: BackStack;
  store: KeyStore;
  rootCompanyId: () => unknown;
  refreshView?: () => Promise<unknown>;
}

/** Loads the page's company into the header; a failed load leaves the description empty. */
export async function showSignInHeader(
  header: SignInHeader | null,
  companies: SignInCompanies,
  companyId: number,
): Promise<void> {
  header?.setTitle('header.login');
  header?.setSubtitle('header.profile');
  companies.setCurrentCompanyId(companyId).catch(() => undefined);
  let title = '';
  try {
    const company = (await companies.getCompanyById(companyId)).data;
    title = typeof company?.title === 'string' ? company.title : '';
  } catch {
    // the page works without the company's name
  }
  header?.setDescription(title);
  header?.toggleHeader();
}

export class LoginSmsCodeController {
  /** The entry's form: the shared contact form. */
  readonly form: OrderForm;
  readonly state = reactive({ ready: false });

  constructor(private readonly deps: LoginSmsCodeDeps) {
    deps.pathChange.handle();
    this.form = reactive(deps.order.user) as OrderForm;
  }

  async start(): Promise<void> {
    const { deps } = this;
    await showSignInHeader(deps.header, deps.companies, deps.companyId);
    deps.progress?.hideProgress();
    this.state.ready = true;
    await (deps.refreshView ?? nextTick)();
  }

  private companyId(): string {
    return currentCompanyId(this.deps.rootCompanyId(), this.deps.companyId);
  }

  /** Back to the sign-in page's SMS tab to type another number. */
  goToPhone = (): void => {
    const { deps } = this;
    const companyId = this.companyId();
    const path = deps.goToPhoneUrl
      ? fillTemplate(deps.goToPhoneUrl, { companyId })
      : `/company:${companyId}/login`;
    deps.location.setPath(path);
    deps.location.hash('sms');
  };

  /** The entry's submit: settles once signed in; a refusal goes back to the entry, which shows it. */
  submit = async (_companyId: number | string, code: string): Promise<unknown> => {
    const { deps, form } = this;
    form.loginPhone = { code: form.code, phone: form.phone };
    deps.order.setFormData(form);
    const phone = `${String(form.code ?? '')}${String(form.phone ?? '')}`.replace('+', '');
    const result = await deps.user.authBySms({ phone, code });
    const returned = takeReturnAddress(deps.store);
    deps.router.onPathChange(() => deps.history.removeFromEndWhile((entry) => isSmsSignInEntry(entry.path)));
    openTarget(deps.location, signInTarget(returned, null, this.companyId()));
    await (deps.refreshView ?? nextTick)();
    return result;
  };
}

export { recordsPath };
