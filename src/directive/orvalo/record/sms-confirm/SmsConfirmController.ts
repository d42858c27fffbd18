/**
 * The SMS confirmation before booking, apart from its screen. The SMS-code entry hands over the
 * typed code; for an order paid online the code is checked first and kept for the cart's booking,
 * otherwise the booking goes out with the code. Either way the client is then signed in with the
 * number and the code, and back never returns to a used SMS screen.
 */
import { reactive } from 'vue';
import type { RequestFailure } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import { fillTemplate } from '@/core/config/fillTemplate';
import { isPlainObject } from '@/modules/order/merge';
import { SMS_CODE_KEY } from '@/modules/order/storeKeys';
import {
  ActivityType,
  type AppointmentCharge,
  type OrderForm,
  type OrderRecord,
} from '@/modules/order/types';
import { askForRating, bookingResultPath, type RequestRatingService } from '../cart/booked';
import type { CartHeader } from '../cart/CartController';
import { metaMessage, refusalEntries } from '../cart/refusals';
import { phoneDigits, type BookingUserService } from '../order/bookingUser';
import { CART_ROUTE } from '../order/CheckoutController';

export const CODE_CHECK_PATH = 'book/code/check/';
const SMS_SCREEN_PATH = /^\/company:\d+\/sms-confirm/;
const ORDER_FORM_ROUTE = '/company:${companyId}/order';
const ALREADY_BOOKED = 409;
/** The code the entry reads as a wrong code. */
const WRONG_CODE = 432;

export interface SmsConfirmOrder {
  readonly records: OrderRecord[];
  readonly user: OrderForm;
  appointments_charges: AppointmentCharge[];
  getFormData(): OrderForm | null;
  isGoToCart(): boolean;
  sendOrder(args: { companyId: number; code?: string }): Promise<unknown>;
}

export interface SmsConfirmOptions {
  companyId: number;
  order: SmsConfirmOrder;
  companyService: {
    getCompanyById(id: number): Promise<{ data: Company }>;
    setCurrentCompanyId(id: number): Promise<unknown>;
  };
  header: CartHeader;
  progress: { hideProgress(): void };
  requester: { post(url: string, body: unknown): Promise<{ data: unknown }> };
  /** The API base address. */
  host: string;
  store: { set(key: string, value: unknown): void };
  history: { removeFromEndWhile(predicate: (entry: { path: string }) => boolean): void };
  router: { onPathChange(listener: () => void): void };
  location: { setPath(path: string): unknown };
  user: BookingUserService;
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  rating: () => RequestRatingService | null | undefined;
  routes: Readonly<Record<string, string>>;
}

export type SmsConfirmStatus = 'loading' | 'ready' | 'leaving';

export interface SmsConfirmState {
  status: SmsConfirmStatus;
  company: Company | null;
  formData: OrderForm | null;
  /** A code went out with the booking: the signed-in notice may follow. */
  isSubmitted: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class SmsConfirmController {
  readonly state: SmsConfirmState = reactive({
    status: 'loading',
    company: null,
    formData: null,
    isSubmitted: false,
  }) as SmsConfirmState;

  constructor(private readonly options: SmsConfirmOptions) {}

  /** Never rejects. A screen opened without a number to confirm goes back to the form. */
  async start(): Promise<void> {
    const { order, header, companyService, companyId, progress } = this.options;
    this.state.formData = order.getFormData();
    header.setTitle('header.contacts_form');
    header.setSubtitle('header.online_record');
    header.setDescription(() => String(this.state.company?.title ?? ''));
    header.toggleHeader();
    if (!/\d/.test(text(this.state.formData?.phone))) {
      this.state.status = 'leaving';
      this.goToPhone();
      return;
    }
    companyService.setCurrentCompanyId(companyId).catch(() => undefined);
    try {
      this.state.company = (await companyService.getCompanyById(companyId)).data;
    } catch {
      // read again at the submit
    }
    header.toggleHeader();
    progress.hideProgress();
    this.state.status = 'ready';
  }

  /** Back to the checkout to correct the number. */
  goToPhone = (): void => {
    const template = this.options.routes.orderForm ?? ORDER_FORM_ROUTE;
    this.options.location.setPath(fillTemplate(template, { companyId: this.options.companyId }));
  };

  /** The entry's submit: settles on success, rejects with the failure for the entry to show. */
  submit = async (companyId: number, code: string): Promise<unknown> => {
    const { order, companyService } = this.options;
    const company = this.state.company ?? (await companyService.getCompanyById(companyId)).data;
    this.state.company = company;
    const form = this.state.formData ?? order.user;
    if (order.isGoToCart() && company.is_charge_active === true)
      return this.checkForCart(companyId, code, form);
    return this.book(companyId, code, form, company);
  };

  private async checkForCart(companyId: number, code: string, form: OrderForm): Promise<unknown> {
    const { requester, host, store, location } = this.options;
    const result = await requester.post(`${host}${CODE_CHECK_PATH}${companyId}`, {
      code,
      phone: `${text(form.code)}${text(form.phone)}`,
    });
    const body = result.data;
    if (!isPlainObject(body) || body.success !== true) throw wrongCode(body);
    // kept for the cart's booking, which takes it and removes it
    store.set(SMS_CODE_KEY, code);
    location.setPath(fillTemplate(CART_ROUTE, { companyId }));
    this.dropSmsEntries();
    this.signIn(form, code);
    return result;
  }

  private async book(companyId: number, code: string, form: OrderForm, company: Company): Promise<unknown> {
    const { order, analytics, location } = this.options;
    this.state.isSubmitted = true;
    const isGroup = order.records[0]?.activityType === ActivityType.GROUP;
    order.appointments_charges = [];
    let answer: unknown;
    try {
      answer = await order.sendOrder({ companyId, code });
    } catch (failure) {
      // the client booked this event before: the code still proves the number
      if ((failure as RequestFailure | null)?.status === ALREADY_BOOKED) this.signIn(form, code);
      throw failure;
    }
    analytics.reachGoal(isGroup ? 'group_sms_code_confirmed' : 'phone_approved', {
      companyId,
      companyName: company.title,
      code: form.code,
      phone: form.phone,
      username: form.username,
      email: form.email,
      comment: form.comment,
    });
    this.signIn(form, code);
    location.setPath(bookingResultPath(companyId, order.records.length));
    this.dropSmsEntries();
    askForRating(this.options.rating());
    return answer;
  }

  private signIn(form: OrderForm, code: string): void {
    this.options.user.authBySms({ phone: phoneDigits(form), code }).catch(() => undefined);
  }

  /** The used SMS screen leaves the back stack now and once more after the next path change. */
  private dropSmsEntries(): void {
    const { history, router } = this.options;
    const isSmsScreen = (entry: { path: string }) => SMS_SCREEN_PATH.test(entry.path);
    history.removeFromEndWhile(isSmsScreen);
    router.onPathChange(() => history.removeFromEndWhile(isSmsScreen));
  }
}

/** A check that did not succeed, as a refusal the entry shows as a wrong code. */
function wrongCode(body: unknown): RequestFailure {
  const data = isPlainObject(body) ? body : {};
  const refused = refusalEntries(data).length > 0 || metaMessage(data) !== '';
  return {
    status: 200,
    error: '',
    data: refused ? data : { ...data, errors: { code: WRONG_CODE, message: '' } },
  };
}
