/**
 * The one entry to the signed-in client: whether someone is signed in, the
 * profile (loaded once and shared), the sign-in by password, by SMS code or
 * with ready sign-in data, and the sign-out. Every sign-in stores the token,
 * fills the booking's contact form from the sign-in answer, then loads the
 * profile, tells push the phone, emits "login" and empties the inbox; the
 * sign-out undoes it and emits "logout".
 */
import type { RequesterService } from '@/core/api/Requester';
import { HttpErrorCodeConstant, isRequestFailure } from '@/core/api/types';
import type { IOrvaloConfig } from '@/core/config/types';
import type { EventEmitterService } from '@/core/events/EventEmitterService';
import { isPlainObject } from '@/core/helpers/deepMerge';
import type { OrderForm } from '@/modules/order/types';
import type { AbstractPhoneFactory } from '../phone/PhoneFactory';
import type { AuthenticationService } from './AuthenticationService';
import type { AuthData, NotificationInbox, PushNotificationService, UserData, UserOrderForm } from './types';

export interface UserServiceOptions {
  requester: Pick<RequesterService, 'get' | 'post'>;
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
  authentication: AuthenticationService;
  /** A getter: the order is created after the user service. */
  order: () => UserOrderForm | undefined;
  phones: Pick<AbstractPhoneFactory, 'getAllOrBuiltIn' | 'parsePhone'>;
  pushNotificationService: PushNotificationService;
  events: Pick<EventEmitterService, 'emit'>;
  notifications: NotificationInbox;
}

export type UserKeys = string | readonly string[] | null | undefined;

const PROFILE_FIELDS = ['name', 'email', 'login', 'avatar'] as const;
const FORM_FIELDS = ['name', 'login', 'email'] as const;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export class UserService {
  /** The shared profile load; dropped by every sign-in, sign-out and forced reload. */
  private profile: Promise<UserData> | null = null;
  /** The phone push was last told by this service; forgotten whenever the token changes. */
  private pushPhone: string | undefined;

  constructor(private readonly options: UserServiceOptions) {
    // the booking signs in through the token alone: its client's profile is another one
    options.authentication.onTokenChange(() => {
      this.profile = null;
      this.pushPhone = undefined;
    });
  }

  isLogged(): boolean {
    return this.options.authentication.isLogged();
  }

  getUserToken(): string | null {
    return this.options.authentication.getUserToken();
  }

  setUserToken(token: string | null): void {
    this.options.authentication.setUserToken(token);
  }

  /** The whole profile, an object of the listed fields it has, or one field (null when absent). */
  getUser(keys?: null | readonly string[]): Promise<UserData>;
  getUser(key: string): Promise<unknown>;
  getUser(keys: UserKeys = null): Promise<unknown> {
    return this.prepareDefaultUserData().then((data) => UserService.resolveUserData(data, keys));
  }

  static resolveUserData(data: UserData, keys: UserKeys): unknown {
    if (keys === null || keys === undefined || keys.length === 0) return data;
    if (typeof keys === 'string') return Object.hasOwn(data, keys) ? data[keys] : null;
    const picked: UserData = {};
    for (const key of keys) if (Object.hasOwn(data, key)) picked[key] = data[key];
    return picked;
  }

  /**
   * The shared profile load; signed out it is the empty object. A failed load
   * gives its callers the empty object and is not kept, so the next caller
   * asks again; a 401 also signs the client out.
   */
  prepareDefaultUserData(force = false): Promise<UserData> {
    if (force) this.profile = null;
    if (this.profile) return this.profile;
    if (!this.isLogged()) {
      this.profile = Promise.resolve({});
      return this.profile;
    }
    const { config, requester, phones } = this.options;
    const load: Promise<UserData> = Promise.all([
      requester.get<unknown>(config.host + config.hostMethods.userData),
      phones.getAllOrBuiltIn(),
    ])
      .then(([result]) => this.mapServerUserResponseToUserData(result.data))
      .catch((failure: unknown) => {
        if (this.profile === load) this.profile = null;
        if (isRequestFailure(failure) && failure.status === HttpErrorCodeConstant.UNAUTHORIZED) this.logout();
        return {};
      });
    this.profile = load;
    return load;
  }

  /** The platform's profile as `UserData`: the number split by the country list, `username` from `name`. */
  async mapServerUserResponseToUserData(body: unknown): Promise<UserData> {
    if (!isPlainObject(body)) return {};
    const data: UserData = {};
    for (const field of PROFILE_FIELDS) if (body[field] !== undefined) data[field] = body[field] as string;
    const split = await this.options.phones.parsePhone(textOf(body.phone));
    if (split) {
      data.phone = split.phone;
      data.code = split.code;
    }
    if (data.name !== undefined) data.username = data.name;
    return data;
  }

  authByPassword(credentials: { login: string; password: string }): Promise<void> {
    const { config, requester } = this.options;
    return requester
      .post<unknown>(config.host + config.hostMethods.auth, {
        login: credentials.login,
        password: credentials.password,
      })
      .then((result) => this._processAuth({ data: result.data }));
  }

  /** `phone`: the country digits and the number; `code`: the SMS code. */
  authBySms(credentials: { phone: string | number; code: string | number }): Promise<void> {
    const { config, requester } = this.options;
    return requester
      .post<unknown>(config.host + config.hostMethods.sms, {
        phone: textOf(credentials.phone).replace(/\D/g, ''),
        code: textOf(credentials.code),
      })
      .then((result) => this._processAuth({ data: result.data }));
  }

  /** Signs in with sign-in data obtained elsewhere (the start-up link, business registration). */
  authByData(data: AuthData): Promise<void> {
    return this._processAuth({ data });
  }

  /**
   * Stores the answer's token, then fills the contact form from the answer and
   * settles once it is stored; the profile load of the sign-in may still run.
   */
  async _processAuth({ data }: { data: unknown }): Promise<void> {
    const answer = isPlainObject(data) ? data : {};
    const number = textOf(answer.phone).trim() || textOf(answer.login).trim();
    const token = textOf(answer.user_token);
    this.login(token === '' ? null : token);

    const form: OrderForm = { name: '', login: '', email: '' };
    for (const field of FORM_FIELDS) {
      if (typeof answer[field] === 'string') form[field] = answer[field];
    }
    form.username = form.name;
    const split = await this.options.phones.parsePhone(number);
    if (split) {
      form.loginPhone = { code: split.code, phone: split.phone };
      form.code = split.code;
      form.phone = split.phone;
    }
    const order = this.options.order();
    order?.setFormData(keepTypedTexts(form, order.user));
  }

  /**
   * A new session: the token and an empty flag bag, then the profile, push,
   * "login" and the inbox. An answer without a token opens no session, so
   * nothing announces one (a client signed in before is signed out).
   */
  login(token: string | null): void {
    const { authentication } = this.options;
    const wasLogged = authentication.isLogged();
    this.profile = null;
    authentication.login(token);
    const session = authentication.getUserToken();
    if (session === null) {
      if (wasLogged) this.logout();
      return;
    }
    void this.getUser().then((profile: UserData) => {
      // a sign-out or another sign-in came first: this session is over
      if (authentication.getUserToken() !== session) return;
      const { code, phone } = profile;
      if (code && phone) this.tellPush(`${code}${phone}`.replace('+', ''));
      this.options.events.emit('login');
      this.emptyInbox();
    });
  }

  /** Signs out at once; push learns the empty phone, unless it was just told so. */
  logout(): void {
    this.options.authentication.logout();
    this.profile = null;
    // a 401 to this very post must not sign out, and post, again and again
    if (this.pushPhone !== '') this.tellPush('');
    this.options.events.emit('logout');
    this.emptyInbox();
  }

  private tellPush(phone: string): void {
    this.pushPhone = phone;
    try {
      void Promise.resolve(this.options.pushNotificationService.syncPushData({ user_phone: phone })).catch(
        () => undefined,
      );
    } catch {
      // push is best effort: a sign-in or sign-out never fails for it
    }
  }

  private emptyInbox(): void {
    const { notifications } = this.options;
    notifications.removeNotificationData();
    notifications.saveNotificationCount(0);
  }
}

/**
 * A profile without a name or e-mail (a client new to the platform) must not blank what the
 * client has just typed into the form.
 */
function keepTypedTexts(form: OrderForm, current: OrderForm | undefined): OrderForm {
  if (!current) return form;
  const kept: OrderForm = { ...form };
  for (const field of ['name', 'username', 'login', 'email'] as const) {
    const typed = current[field];
    if (kept[field] === '' && typeof typed === 'string' && typed.trim() !== '') delete kept[field];
  }
  return kept;
}
