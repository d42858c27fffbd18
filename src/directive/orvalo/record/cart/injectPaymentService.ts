/** The prepayment service for the screens whose code brings it. */
import { injectRequired } from '@/core/app/injectRequired';
import { paymentServiceKey } from './keys';
import { PaymentService } from './PaymentService';

export function injectPaymentService(): PaymentService {
  return injectRequired(paymentServiceKey, 'paymentService').get(PaymentService);
}
