/**
 * The checkout apart from its screen: the start (the order, the server's check, the company's
 * settings), the decision between the SMS code, the cart and booking at once, and the reaction to
 * every refusal. One submission runs at a time.
 */
import { prepareBookableOrder } from '@/modules/order/bookableOrder';
import type { BookingMarker } from '@/modules/order/bookingMarker';
import { isRefusal, isUnknownOutcome } from '@/modules/order/bookingOutcome';
import { reactive } from 'vue';
import { HttpErrorCodeConstant, type RequestFailure } from '@/core/api/types';
import { RETURN_AFTER_AUTH_KEY } from '@/core/api/Requester';
import type { Company } from '@/core/company/types';
import { fillTemplate } from '@/core/config/fillTemplate';
import type { ErrorMessage } from '@/core/dialogs/ErrorService';
import { REPEAT_CLICKED_KEY } from '@/modules/navigation/UrlService';
import {
  ActivityType,
  type AppointmentCharge,
  type OrderForm,
  type OrderRecord,
  type StepRef,
} from '@/modules/order/types';
import { askForRating, bookingResultPath, type RequestRatingService } from '../cart/booked';
import type { CartHeader } from '../cart/CartController';
import type { PaymentService } from '../cart/PaymentService';
import {
  asRequestFailure,
  integerCode,
  markRefusedRecords,
  refusalEntries,
  singleErrorCode,
  timeTakenEntry,
} from '../cart/refusals';
import { NOTICE_PREFIX, textOr, type TextSource } from '../cart/texts';
import type { BookingUserService, SignInNavigator } from './bookingUser';
import { clearMarks, clearMarksAnsweredByEdit } from './orderMarks';
import type { FoundRecord } from './lostBooking';
import { defaultRemindTime } from './remindTime';

/** Set by a card's action: the step it opens comes back to the checkout. */
export const RETURN_TO_ORDER_KEY = 'returnToOrder';
export const SMS_CONFIRM_ROUTE = '/company:${companyId}/sms-confirm';
export const CART_ROUTE = '/company:${companyId}/cart';
const LOGIN_ROUTE = '/company:${companyId}/login';

export interface CheckoutOrder {
  readonly records: OrderRecord[];
  readonly user: OrderForm;
  appointments_charges: AppointmentCharge[];
  init(companyId: number): Promise<void>;
  isFullRecords(steps: readonly StepRef[] | null | undefined): boolean;
  isGoToCart(): boolean;
  validateOrder(companyId: number): Promise<unknown>;
  setFormData(form: OrderForm): void;
  sendOrder(args: { companyId: number }): Promise<unknown>;
  removeRecord(idx: number): void;
  resetDate(idx: number): void;
  resetTime(idx: number): void;
  removeAllServices(idx: number): void;
  removeAllEvents(idx: number): void;
  /** The marker of an earlier request of this order whose answer never said what happened. */
  lostBooking(companyId: number): BookingMarker | null;
}

export interface CheckoutOptions {
  companyId: number;
  order: CheckoutOrder;
  steps: () => readonly StepRef[] | null | undefined;
  isSerialFlow: () => boolean;
  companyService: {
    getCompanyById(id: number): Promise<{ data: Company }>;
    setCurrentCompanyId(id: number): Promise<unknown>;
  };
  header: CartHeader;
  progress: { hideProgress(): void };
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  paymentService: Pick<PaymentService, 'onOrderValidateFail' | 'getRecords'>;
  errorService: { confirm(message: ErrorMessage): unknown };
  urlService: { goToRecordFirstStep(params: { companyId: number; recordId?: number }): unknown };
  location: {
    setPath(path: string): unknown;
    path(): string;
    hash(): string;
    search(): Record<string, string>;
  };
  store: { set(key: string, value: unknown): void; remove(key: string): void };
  user: BookingUserService;
  signIn: () => SignInNavigator | null | undefined;
  rating: () => RequestRatingService | null | undefined;
  routes: Readonly<Record<string, string>>;
  translator: TextSource;
  /** The signed-in client's records; without it a lost booking is only explained. */
  bookedRecords?: { find(marker: BookingMarker): Promise<FoundRecord[]> } | null;
}

export type CheckoutStatus = 'loading' | 'ready' | 'failed' | 'leaving';

/** Where the look-up of a lost booking among the client's records stands. */
export type LostBookingLookup = 'signedOut' | 'checking' | 'found' | 'notFound' | 'failed';

/** The time was refused after an earlier answer was lost: the client may be booked already. */
export interface LostBookingState {
  /** The refused record, which the client may still move to another time on purpose. */
  recordIdx: number;
  lookup: LostBookingLookup;
  found: FoundRecord[];
}

export interface CheckoutState {
  status: CheckoutStatus;
  company: Company | null;
  isOrderInProgress: boolean;
  /** The order details are open. */
  serviceListState: boolean;
  showRemindOptions: boolean;
  notifyText: string;
  lostBooking: LostBookingState | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class CheckoutController {
  readonly state: CheckoutState = reactive({
    status: 'loading',
    company: null,
    isOrderInProgress: false,
    serviceListState: false,
    showRemindOptions: true,
    notifyText: '',
    lostBooking: null,
  }) as CheckoutState;

  /** The marks on the cards came from a refused booking, which carried the contact data. */
  private marksFromBooking = false;

  constructor(private readonly options: CheckoutOptions) {}

  get records(): OrderRecord[] {
    return this.options.order.records;
  }

  get form(): OrderForm {
    return this.options.order.user;
  }

  private get companyId(): number {
    return this.options.companyId;
  }

  private get isGroup(): boolean {
    return this.records[0]?.activityType === ActivityType.GROUP;
  }

  /** Never rejects: a failure is on screen with a retry. */
  async start(): Promise<void> {
    const { order, header, companyId } = this.options;
    this.state.status = 'loading';
    const prepared = await prepareBookableOrder(order, companyId, this.options.steps());
    if (prepared === 'failed') {
      this.state.status = 'failed';
      return;
    }
    if (prepared === 'incomplete') {
      this.state.status = 'leaving';
      void this.options.urlService.goToRecordFirstStep({ companyId });
      return;
    }
    header.setTitle('header.contacts_form');
    header.setSubtitle('header.online_record');
    clearMarks(this.records);
    this.marksFromBooking = false;
    // the repeat offer's shortcut ends at the checkout: with the time step hidden, nothing else ends it
    this.options.store.remove(REPEAT_CLICKED_KEY);
    // the agreement is given anew on every visit
    this.form.agreementPrivacy = false;
    this.form.agreementTermsOfUse = false;
    const [, company] = await Promise.all([this.checkOrder(), this.loadCompany()]);
    if (!company) {
      this.state.status = 'failed';
      return;
    }
    this.options.analytics.reachGoal('open_contacts', { companyId, companyName: company.title });
    this.options.progress.hideProgress();
    this.state.status = 'ready';
  }

  /** The server's check on arrival; a group booking is not checked. Never rejects. */
  private async checkOrder(): Promise<void> {
    if (this.isGroup) return;
    try {
      await this.options.order.validateOrder(this.companyId);
    } catch (failure) {
      this.onOrderValidateFail(failure);
    }
  }

  private async loadCompany(): Promise<Company | null> {
    const { companyService, header, companyId } = this.options;
    companyService.setCurrentCompanyId(companyId).catch(() => undefined);
    let company: Company;
    try {
      company = (await companyService.getCompanyById(companyId)).data;
    } catch {
      return null;
    }
    this.state.company = company;
    header.setDescription(() => String(this.state.company?.title ?? ''));
    header.toggleHeader();
    if (text(this.form.remindTime) === '')
      this.form.remindTime = defaultRemindTime(company.reminds_sms_default);
    this.state.showRemindOptions = company.reminds_sms_disabled !== true;
    this.state.notifyText = text(company.booking_notify_text);
    return company;
  }

  /** The submit of a valid form. Does nothing while one runs. */
  async submit(): Promise<void> {
    if (this.state.isOrderInProgress) return;
    this.state.isOrderInProgress = true;
    try {
      const action = await this.processOrder();
      action();
    } catch {
      // the company could not be read: nothing was sent, the client may try again
      this.notice(textOr(this.options.translator, `${NOTICE_PREFIX}server`));
    } finally {
      this.state.isOrderInProgress = false;
    }
  }

  /** The next action: the SMS code, the cart, or (after booking) the result; nothing after a refusal. */
  private async processOrder(): Promise<() => void> {
    const { order, companyId, companyService, analytics } = this.options;
    order.setFormData({ ...this.form });
    const form = this.form;
    analytics.reachGoal(this.isGroup ? 'group_personal_data_filled' : 'send_contacts', {
      companyId,
      companyName: this.state.company?.title,
      code: form.code,
      phone: form.phone,
      username: form.username,
      email: form.email,
      comment: form.comment,
    });
    const company = (await companyService.getCompanyById(companyId)).data;
    this.state.company = company;
    order.setFormData({ ...this.form });

    const logged = this.isLogged();
    if (!logged && company.phone_confirmation === true && company.sms_enabled === true) {
      return () => this.redirectToCode();
    }
    if (order.isGoToCart() && company.is_charge_active === true) {
      this.state.isOrderInProgress = false;
      return () => this.go(CART_ROUTE);
    }
    order.appointments_charges = [];
    try {
      await order.sendOrder({ companyId });
    } catch (reason) {
      this.onBookingFailure(asRequestFailure(reason));
      return () => undefined;
    }
    return () => {
      askForRating(this.options.rating());
      this.options.location.setPath(bookingResultPath(companyId, this.records.length));
    };
  }

  /**
   * Whether the client is signed in with the typed phone. A client signed in with another phone
   * is signed out; a form that never had a signed-in phone takes the typed one.
   */
  isLogged(): boolean {
    const { user, order } = this.options;
    const form = this.form;
    const login = form.loginPhone;
    if (login?.code && login.phone) {
      if (!user.isLogged()) return false;
      if (form.code === login.code && form.phone === login.phone) return true;
      user.logout();
      return false;
    }
    form.loginPhone = { code: text(form.code), phone: text(form.phone) };
    order.setFormData({ ...form });
    user.logout();
    return false;
  }

  private onBookingFailure(failure: RequestFailure): void {
    const code = singleErrorCode(failure);
    const { FORBIDDEN, BANNED_FOR_ONLINE_BOOKING, UNKNOWN } = HttpErrorCodeConstant;
    if (code === BANNED_FOR_ONLINE_BOOKING || code === FORBIDDEN) {
      const { location, store, user } = this.options;
      this.notice(textOr(this.options.translator, `${NOTICE_PREFIX}code_${code}`));
      store.set(RETURN_AFTER_AUTH_KEY, {
        path: location.path(),
        hash: location.hash(),
        search: location.search(),
      });
      const signIn = this.options.signIn();
      if (signIn) signIn.goToAuth(signIn.getCurrentCompanyId());
      else this.go(this.options.routes.login ?? LOGIN_ROUTE);
      user.logout();
    } else if (code === UNKNOWN) {
      this.redirectToCode();
      this.options.user.logout();
    } else if (isUnknownOutcome(failure)) {
      // the platform may have booked: never invite a second booking as if nothing happened
      this.notice(textOr(this.options.translator, `${NOTICE_PREFIX}unknown_result`));
    } else {
      this.onOrderValidateFail(failure);
      this.marksFromBooking = true;
    }
  }

  /**
   * The client changed a contact field: the form is stored at once, so a reload of the checkout
   * brings back what was typed, and the marks that the change may answer are dropped.
   */
  onFormEdited(field: 'email' | 'other'): void {
    if (this.state.status !== 'ready') return;
    this.options.order.setFormData({ ...this.form });
    clearMarksAnsweredByEdit(this.records, { email: field === 'email', afterBooking: this.marksFromBooking });
  }

  /** Hands the refusal to the payment service, which marks the records; opens the details. */
  private onOrderValidateFail(failure: unknown): void {
    if (!this.explainLostBooking(failure))
      this.options.paymentService.onOrderValidateFail(failure, this.records);
    this.state.serviceListState = true;
  }

  /**
   * A time refused after an earlier request of the same order lost its answer: the client's own
   * booking most likely took it. The records are marked without the "time taken" notice, and a
   * signed-in client's records are looked through. False when the refusal is an ordinary one.
   */
  private explainLostBooking(reason: unknown): boolean {
    if (!isRefusal(reason)) return false;
    const failure = asRequestFailure(reason);
    const taken = timeTakenEntry(failure);
    const marker = taken ? this.options.order.lostBooking(this.companyId) : null;
    if (!taken || !marker) return false;
    markRefusedRecords(refusalEntries(failure.data), this.records);
    const canLook = this.options.user.isLogged() && Boolean(this.options.bookedRecords);
    const lost: LostBookingState = reactive({
      recordIdx: integerCode(taken.id) ?? 0,
      lookup: canLook ? 'checking' : 'signedOut',
      found: [],
    });
    this.state.lostBooking = lost;
    if (canLook) void this.lookUpLostBooking(marker, lost);
    return true;
  }

  private async lookUpLostBooking(marker: BookingMarker, lost: LostBookingState): Promise<void> {
    try {
      const found = (await this.options.bookedRecords?.find(marker)) ?? [];
      lost.found = found;
      lost.lookup = found.length > 0 ? 'found' : 'notFound';
    } catch {
      lost.lookup = 'failed';
    }
  }

  redirectToCode(): void {
    this.go(SMS_CONFIRM_ROUTE);
  }

  // Card actions

  changeRecordDate(idx: number): void {
    const { order, store } = this.options;
    if (!this.options.isSerialFlow()) {
      order.resetDate(idx);
      order.resetTime(idx);
    }
    store.set(RETURN_TO_ORDER_KEY, true);
    this.go(this.options.routes.chooseDate ?? '/company:${companyId}/idx:${idx}/date', { idx });
  }

  changeService(idx: number): void {
    const { order, store } = this.options;
    store.set(RETURN_TO_ORDER_KEY, true);
    order.removeAllServices(idx);
    order.removeAllEvents(idx);
    this.go(this.options.routes.servicesList ?? '/company:${companyId}/idx:${idx}/service', { idx });
  }

  changeRecord(idx: number): void {
    void this.options.urlService.goToRecordFirstStep({ companyId: this.companyId, recordId: idx });
  }

  /** Deletes a record of a larger order; the order is never emptied. */
  removeRecord(idx: number): void {
    if (this.records.length > 1) this.options.order.removeRecord(idx);
  }

  toggleDetails(): void {
    this.state.serviceListState = !this.state.serviceListState;
  }

  private go(template: string, values: Record<string, unknown> = {}): void {
    this.options.location.setPath(fillTemplate(template, { companyId: this.companyId, ...values }));
  }

  private notice(message: string): void {
    this.options.errorService.confirm({ message, isError: true });
  }
}
