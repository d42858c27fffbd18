/**
 * The prepayment cart apart from its screen: the ticks and sums, the two ways of booking (without
 * payment, or with the ticked services paid online in the payment frame) and the payment page's
 * messages. A booking is sent once: after it succeeded the button never books again.
 */
import { reactive } from 'vue';
import type { RequestFailure } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { ErrorMessage } from '@/core/dialogs/ErrorService';
import { prepareBookableOrder } from '@/modules/order/bookableOrder';
import { isPlainObject } from '@/modules/order/merge';
import { ActivityType, type AppointmentCharge, type OrderRecord, type StepRef } from '@/modules/order/types';
import { askForRating, bookingResultPath, type RequestRatingService } from './booked';
import { cartSums, chargesToPay, setStartTicks, type CartSums } from './cartState';
import { fillTemplate } from '@/core/config/fillTemplate';
import { isUnknownOutcome } from '@/modules/order/bookingOutcome';
import { asRequestFailure, timeTakenEntry } from './refusals';
import { NOTICE_PREFIX } from './texts';
import { PaymentActionType } from './paymentActions';
import { paymentFrameAddress, readPaymentMessage } from './paymentFrame';
import type { PaymentService } from './PaymentService';
import type { PaymentSettings } from './paymentSettings';
import { textOr, type TextSource } from './texts';
import type { UnpaidBookings } from './unpaidBooking';

/** The button stays busy this long after an answer, so a quick second press changes nothing. */
export const LOADER_RELEASE_MS = 500;
/** A payment page that has not reported its size by then is taken as one that did not open. */
export const FRAME_LOAD_LIMIT_MS = 20_000;
const CHECKOUT_ROUTE = '/company:${companyId}/order';

export interface CartOrder {
  readonly records: OrderRecord[];
  appointments_charges: AppointmentCharge[];
  init(companyId: number): Promise<void>;
  isFullRecords(steps: readonly StepRef[] | null | undefined): boolean;
  sendOrder(args: { companyId: number }): Promise<unknown>;
  updateRecord(idx: number, data: Partial<OrderRecord>): void;
  updateLastRecord(position: number, data: Partial<OrderRecord>): void;
  /** The marker of an earlier request of this order whose answer never said what happened. */
  lostBooking(companyId: number): unknown;
}

export interface CartHeader {
  setTitle(value: string | (() => string)): void;
  setSubtitle(value: string | (() => string)): void;
  setDescription(value: string | (() => string)): void;
  toggleHeader(): void;
}

export interface CartTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface CartOptions {
  companyId: number;
  order: CartOrder;
  /** The booking form's steps, to tell a finished order from one that lost a step. */
  steps: () => readonly StepRef[] | null | undefined;
  companyService: {
    getCompanyById(id: number): Promise<{ data: Company }>;
    setCurrentCompanyId(id: number): Promise<unknown>;
  };
  header: CartHeader;
  paymentService: Pick<PaymentService, 'onOrderValidateFail'>;
  errorService: { confirm(message: ErrorMessage): unknown };
  urlService: { goToRecordFirstStep(params: { companyId: number }): unknown };
  location: { setPath(path: string): unknown };
  rating?: () => RequestRatingService | null | undefined;
  translator: TextSource;
  settings: PaymentSettings;
  /** The booking that waits for its payment, kept across a reload. */
  unpaid: Pick<UnpaidBookings, 'current' | 'save' | 'markOffered' | 'clear'>;
  /** The order's "orderCreated" flag: the platform booked it. */
  isOrderCreated: () => boolean;
  timers?: CartTimers;
  console?: Pick<Console, 'error'>;
}

export type CartStatus = 'loading' | 'ready' | 'failed' | 'leaving';

export interface CartState {
  status: CartStatus;
  company: Company | null;
  sums: CartSums;
  /** A booking request runs, or has just ended: the button does nothing. */
  isLoading: boolean;
  /** The platform booked the order: nothing books it again. */
  booked: boolean;
  loadIframe: boolean;
  iframeSrc: string;
  iframeHeight: number;
  iframeFullLoaded: boolean;
  paid: boolean;
  /**
   * The booking exists and waits for its payment: after a reload or Back while the payment page
   * was open, or when the page did not open (`frameFailed`).
   */
  unpaid: { frameFailed: boolean } | null;
}

const browserTimers: CartTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

export class CartController {
  readonly state: CartState = reactive({
    status: 'loading',
    company: null,
    sums: cartSums([]),
    isLoading: false,
    booked: false,
    loadIframe: false,
    iframeSrc: '',
    iframeHeight: 0,
    iframeFullLoaded: false,
    paid: false,
    unpaid: null,
  }) as CartState;

  /** The origin the frame was opened with; its messages must come from there. */
  private frameOrigin = '';
  private charged: AppointmentCharge[] = [];
  private readonly timers: CartTimers;
  private readonly pending = new Set<unknown>();
  private frameTimer: unknown = null;
  private disposed = false;

  constructor(private readonly options: CartOptions) {
    this.timers = options.timers ?? browserTimers;
  }

  get records(): OrderRecord[] {
    return this.options.order.records;
  }

  private get isGroup(): boolean {
    return this.records[0]?.activityType === ActivityType.GROUP;
  }

  /** Never rejects: a failure is on screen with a retry. */
  async start(): Promise<void> {
    const { order, companyId, companyService } = this.options;
    this.state.status = 'loading';
    const prepared = await prepareBookableOrder(order, companyId, this.options.steps());
    if (prepared === 'failed') {
      this.state.status = 'failed';
      return;
    }
    if (this.disposed) return;
    if (prepared === 'incomplete') {
      // after a reload of a finished or changed order there is nothing to pay for here
      this.state.status = 'leaving';
      void this.options.urlService.goToRecordFirstStep({ companyId });
      return;
    }
    this.setHeader();
    this.restoreUnpaid();
    setStartTicks(this.records);
    this.toggleChoose();
    companyService.setCurrentCompanyId(companyId).catch(() => undefined);
    try {
      this.state.company = (await companyService.getCompanyById(companyId)).data;
    } catch {
      // the title is only the header's description; the cart works without it
    }
    this.options.header.toggleHeader();
    this.state.status = 'ready';
  }

  /** After a tick changed: the charges and the two sums. */
  toggleChoose(): void {
    this.state.sums = cartSums(this.records);
  }

  /** The button: pay online when something is ticked, else just book. */
  orderOrPay(): void {
    if (this.state.isLoading || this.state.booked) return;
    if (this.state.sums.isAvailableForPay) void this.pay();
    else void this.order();
  }

  async pay(): Promise<void> {
    const { order } = this.options;
    this.state.isLoading = true;
    this.charged = chargesToPay(this.records, this.state.sums);
    order.appointments_charges = this.charged.map((charge) => ({ ...charge }));
    const answer = await this.book();
    if (answer === undefined) return;
    const carrier = this.isGroup && isPlainObject(answer) ? answer.data : answer;
    const charge = isPlainObject(carrier) ? carrier.charge : undefined;
    const address = paymentFrameAddress(
      isPlainObject(charge) ? charge.url : undefined,
      this.options.settings,
    );
    if (!address) {
      // the booking exists: say that the payment could not start and show the booking
      this.options.errorService.confirm({
        message: textOr(this.options.translator, 'cart.payment_not_started'),
        title: textOr(this.options.translator, 'confirm.defaultError'),
        isError: true,
      });
      this.finish();
    } else {
      this.options.unpaid.save({
        companyId: this.options.companyId,
        url: address.href,
        charged: this.charged,
      });
      this.openFrame(address);
    }
    this.disableLoader();
  }

  /** Pays the booking that exists: its stored payment page, opened again. */
  payUnpaid(): void {
    const booking = this.options.unpaid.current();
    const address = booking ? paymentFrameAddress(booking.url, this.options.settings) : null;
    if (!booking || !address) {
      this.keepUnpaid();
      return;
    }
    this.charged = booking.charged.map((charge) => ({ ...charge }));
    this.openFrame(address);
  }

  /** The booking stays as it is, to be paid on site: its result page. */
  keepUnpaid(): void {
    this.options.unpaid.clear();
    this.clearFrameTimer();
    this.state.loadIframe = false;
    this.finish();
  }

  async order(): Promise<void> {
    this.state.isLoading = true;
    this.options.order.appointments_charges = [];
    this.charged = [];
    const answer = await this.book();
    if (answer === undefined) return;
    this.finish();
    this.disableLoader();
  }

  /** A window message: only the payment frame's count, and the success only once. */
  onMessage(event: Pick<MessageEvent, 'origin' | 'source' | 'data'>, frame: MessageEventSource | null): void {
    if (!this.state.loadIframe || this.state.paid) return;
    const reading = readPaymentMessage(event, { origin: this.frameOrigin, window: frame });
    if (reading.kind === 'foreign') return;
    if (reading.kind === 'malformed') {
      (this.options.console ?? console).error('The payment page sent a message the cart cannot read');
      return;
    }
    const { message } = reading;
    if (message.action === PaymentActionType.WINDOW_SIZE) {
      this.state.iframeHeight = message.height;
      this.state.iframeFullLoaded = true;
      this.clearFrameTimer();
      return;
    }
    this.state.paid = true;
    this.clearFrameTimer();
    this.options.unpaid.clear();
    for (const charge of this.charged) {
      this.options.order.updateRecord(charge.id, { chargeStatus: true });
      this.options.order.updateLastRecord(charge.id, { chargeStatus: true });
    }
    this.finish();
  }

  dispose(): void {
    this.disposed = true;
    for (const id of this.pending) this.timers.clearTimeout(id);
    this.pending.clear();
    this.clearFrameTimer();
  }

  /** The client came back to this cart while its booking waits for payment: offer to pay it again. */
  offerUnpaid(): void {
    if (this.state.paid || !this.state.booked || !this.options.unpaid.current()) return;
    this.clearFrameTimer();
    this.state.loadIframe = false;
    this.state.unpaid = { frameFailed: false };
    this.options.unpaid.markOffered();
  }

  /** Back on the cart of a booking that waits for its payment: offer it instead of a new one. */
  private restoreUnpaid(): void {
    const booking = this.options.unpaid.current();
    if (!booking || booking.companyId !== this.options.companyId || !this.options.isOrderCreated()) return;
    this.state.booked = true;
    this.charged = booking.charged.map((charge) => ({ ...charge }));
    this.state.unpaid = { frameFailed: false };
    this.options.unpaid.markOffered();
  }

  private openFrame(address: URL): void {
    this.frameOrigin = address.origin;
    this.state.iframeSrc = address.href;
    this.state.iframeFullLoaded = false;
    this.state.iframeHeight = 0;
    this.state.unpaid = null;
    this.state.loadIframe = true;
    this.clearFrameTimer();
    this.frameTimer = this.timers.setTimeout(() => {
      this.frameTimer = null;
      if (this.state.iframeFullLoaded || this.state.paid) return;
      // the record is booked: say that the page did not open, and offer it again or the booking
      this.state.loadIframe = false;
      this.state.unpaid = { frameFailed: true };
    }, FRAME_LOAD_LIMIT_MS);
  }

  private clearFrameTimer(): void {
    if (this.frameTimer === null) return;
    this.timers.clearTimeout(this.frameTimer);
    this.frameTimer = null;
  }

  /** The booking; undefined when it was refused (the refusal is shown, the button freed later). */
  private async book(): Promise<unknown> {
    const { order, companyId, paymentService } = this.options;
    let failure: RequestFailure | null = null;
    let answer: unknown;
    try {
      answer = await order.sendOrder({ companyId });
    } catch (reason) {
      failure = reason as RequestFailure;
    }
    if (failure) {
      if (isUnknownOutcome(failure)) {
        // the platform may have booked: never invite a second booking as if nothing happened
        this.options.errorService.confirm({
          message: textOr(this.options.translator, `${NOTICE_PREFIX}unknown_result`),
          isError: true,
        });
      } else if (timeTakenEntry(asRequestFailure(failure)) && order.lostBooking(companyId)) {
        // the earlier, lost request most likely took the time: the checkout explains it
        this.options.location.setPath(fillTemplate(CHECKOUT_ROUTE, { companyId }));
      } else {
        paymentService.onOrderValidateFail(failure, order.records);
      }
      this.disableLoader();
      return undefined;
    }
    this.state.booked = true;
    return answer ?? null;
  }

  private finish(): void {
    askForRating(this.options.rating?.());
    this.options.location.setPath(bookingResultPath(this.options.companyId, this.records.length));
  }

  private disableLoader(): void {
    const id = this.timers.setTimeout(() => {
      this.pending.delete(id);
      this.state.isLoading = false;
    }, LOADER_RELEASE_MS);
    this.pending.add(id);
  }

  private setHeader(): void {
    const { header } = this.options;
    header.setTitle('header.cart');
    header.setSubtitle('header.online_record');
    header.setDescription(() => String(this.state.company?.title ?? ''));
    header.toggleHeader();
  }
}
