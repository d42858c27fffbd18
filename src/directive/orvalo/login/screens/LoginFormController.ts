/**
 * The sign-in form of either kind, apart from its template. The password kind
 * signs in and leaves for the remembered address, the embedding page's path or
 * the records page; the SMS kind only opens the code page, which sends the code.
 */
import { nextTick, reactive } from 'vue';
import type { OrderForm } from '@/modules/order/types';
import {
  currentCompanyId,
  isPasswordSignInEntry,
  openTarget,
  signInRefusal,
  signInTarget,
  takeReturnAddress,
  type BackStack,
  type KeyStore,
  type SignInKind,
  type SignInLocation,
  type SignInRefusal,
} from './signIn';

export interface LoginFormDeps {
  user: { authByPassword(credentials: { login: string; password: string }): Promise<unknown> };
  order: { readonly user: OrderForm; setFormData(form: OrderForm): void };
  pathChange: { handle(): void };
  location: SignInLocation;
  history: BackStack;
  store: KeyStore;
  /** The company of the last company path (`__companyId__`). */
  rootCompanyId: () => unknown;
  /** The form's own company, when no company path was opened yet. */
  configCompanyId: () => unknown;
  refreshView?: () => Promise<unknown>;
}

export interface LoginFormProps {
  kind: SignInKind;
  afterLoginUrl?: string | null;
  smsCodeUrl?: string | null;
}

export interface LoginFormState {
  password: string;
  submitted: boolean;
  loginInProgress: boolean;
  /** The refusal's code, 0 when it had none; null before a refusal. */
  errorCode: number | null;
  error: SignInRefusal | null;
}

const filled = (value: unknown): boolean =>
  typeof value === 'string' ? value.trim() !== '' : typeof value === 'number';

export class LoginFormController {
  readonly state: LoginFormState = reactive({
    password: '',
    submitted: false,
    loginInProgress: false,
    errorCode: null,
    error: null,
  }) as LoginFormState;

  /** The booking's shared contact form, edited in place. */
  readonly form: OrderForm;

  constructor(
    private readonly deps: LoginFormDeps,
    private readonly props: () => LoginFormProps,
  ) {
    deps.pathChange.handle();
    this.form = reactive(deps.order.user) as OrderForm;
  }

  get loginMissing(): boolean {
    return this.state.submitted && !filled(this.form.login);
  }

  get passwordMissing(): boolean {
    return this.state.submitted && this.state.password === '';
  }

  get phoneMissing(): boolean {
    return this.state.submitted && !filled(this.form.phone);
  }

  submit = async (): Promise<void> => {
    const { state, deps } = this;
    if (state.loginInProgress) return;
    state.errorCode = null;
    state.error = null;
    state.submitted = true;
    const { kind } = this.props();
    if (kind === 'password' ? this.loginMissing || this.passwordMissing : this.phoneMissing) return;
    deps.order.setFormData(this.form);
    if (kind === 'sms') {
      deps.location.setPath(this.smsCodePath());
      return;
    }
    state.loginInProgress = true;
    await this.refresh();
    try {
      await deps.user.authByPassword({
        login: String(this.form.login ?? '').trim(),
        password: state.password,
      });
    } catch (failure) {
      const refusal = signInRefusal(failure);
      state.loginInProgress = false;
      state.errorCode = refusal.code;
      state.error = refusal.message;
      return;
    }
    const returned = takeReturnAddress(deps.store);
    deps.history.removeFromEndWhile((entry) => isPasswordSignInEntry(entry.path));
    openTarget(deps.location, signInTarget(returned, this.props().afterLoginUrl, this.companyId()));
    await this.refresh();
  };

  private companyId(): string {
    return currentCompanyId(this.deps.rootCompanyId(), this.deps.configCompanyId());
  }

  private smsCodePath(): string {
    const given = this.props().smsCodeUrl;
    return given ? given : `/company:${this.companyId()}/login/code`;
  }

  private refresh(): Promise<unknown> {
    return (this.deps.refreshView ?? nextTick)();
  }
}
