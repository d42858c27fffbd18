/** Keys of the services the SMS-code entry needs beyond the app's own keys. */
import type { InjectionKey } from 'vue';
import type { OrderRecord } from '@/modules/order/types';

/** The prepayment service's handling of a refused group booking. */
export interface PaymentService {
  /** Shows the refusal, marks the records it names and calls back once the client has seen it. */
  onOrderValidateFail(failure: unknown, records: OrderRecord[], callback: () => void): void;
}

export const paymentServiceKey: InjectionKey<PaymentService> = Symbol('paymentService');
