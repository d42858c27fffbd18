/** Keys under which the composition root provides the payment services to components. */
import type { InjectionKey } from 'vue';
import type { PaymentServiceSlot } from './PaymentServiceSlot';
import type { PaymentSettings } from './paymentSettings';

/** The slot of the one prepayment service; screens take the service through `injectPaymentService`. */
export const paymentServiceKey: InjectionKey<PaymentServiceSlot> = Symbol('paymentService');
/** Optional: the build's settings are used without it. */
export const paymentSettingsKey: InjectionKey<PaymentSettings> = Symbol('paymentSettings');
/** Optional: without it the booking screens show no rating prompt. */
export { requestRatingServiceKey } from '@/directive/request-rating/keys';
