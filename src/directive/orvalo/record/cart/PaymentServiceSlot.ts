/**
 * Holds the program's one prepayment service. The service is made the first time a screen needs
 * it: its code comes with the checkout, the cart and the SMS confirmation rather than with the
 * start, and all of them then share the one service and the record marks it keeps.
 */
import type { OrderRecord } from '@/modules/order/types';
import type { PaymentService, PaymentServiceOptions, RefusalCallback } from './PaymentService';

type PaymentServiceClass = new (options: PaymentServiceOptions) => PaymentService;

/** What the slot makes its service from, or the service itself (tests, or a page that brings one). */
export type PaymentServiceSource = { options: PaymentServiceOptions } | { service: PaymentService };

export class PaymentServiceSlot {
  private service: PaymentService | null;
  private readonly options: PaymentServiceOptions | null;

  constructor(source: PaymentServiceSource) {
    this.service = 'service' in source ? source.service : null;
    this.options = 'options' in source ? source.options : null;
  }

  /** The service; `make` is its class, which the calling screen's code brings. */
  get(make: PaymentServiceClass): PaymentService {
    // one of the two is always there: the source gave either
    this.service ??= new make(this.options as PaymentServiceOptions);
    return this.service;
  }

  /** The service for code that does not bring its class: once that code has come. */
  async load(): Promise<PaymentService> {
    if (this.service) return this.service;
    const { PaymentService } = await import('./PaymentService');
    return this.get(PaymentService);
  }

  /**
   * Shows a refusal through the service once its code has come. Should that code not come, the
   * callback still runs, so the client is never left on a screen waiting for a notice.
   */
  onOrderValidateFail(reason: unknown, records: OrderRecord[], callback?: RefusalCallback): void {
    this.load().then(
      (service) => service.onOrderValidateFail(reason, records, callback),
      (error: unknown) => {
        console.error('The refusal could not be shown', error);
        callback?.();
      },
    );
  }
}
