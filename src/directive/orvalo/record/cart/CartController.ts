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
import { PaymentActionType } from './paymentActions';
import { paymentFrameAddress, readPaymentMessage } from './paymentFrame';
import type { PaymentService } from './PaymentService';
import type { PaymentSettings } from './paymentSettings';
import { textOr, type TextSource } from './texts';

/** The button stays busy this long after an answer, so a quick second press changes nothing. */
export const LOADER_RELEASE_MS = 500;

export interface CartOrder {
  readonly records: OrderRecord[];
  appointments_charges: AppointmentCharge[];
  init(companyId: number): Promise<void>;
  isFullRecords(steps: readonly StepRef[] | null | undefined): boolean;
  sendOrder(args: { companyId: number }): Promise<unknown>;
  updateRecord(idx: number, data: Partial<OrderRecord>): void;
  updateLastRecord(position: number, data: Partial<OrderRecord>): void;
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
  }) as CartState;

  /** The origin the frame was opened with; its messages must come from there. */
  private frameOrigin = '';
  private charged: AppointmentCharge[] = [];
  private readonly timers: CartTimers;
  private readonly pending = new Set<unknown>();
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
      this.frameOrigin = address.origin;
      this.state.iframeSrc = address.href;
      this.state.loadIframe = true;
    }
    this.disableLoader();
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
      return;
    }
    this.state.paid = true;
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
      paymentService.onOrderValidateFail(failure, order.records);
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
