/** Keys under which the composition root provides the payment services to components. */
import type { InjectionKey } from 'vue';
import type { RequestRatingService } from './booked';
import type { PaymentService } from './PaymentService';
import type { PaymentSettings } from './paymentSettings';

export const paymentServiceKey: InjectionKey<PaymentService> = Symbol('paymentService');
/** Optional: the build's settings are used without it. */
export const paymentSettingsKey: InjectionKey<PaymentSettings> = Symbol('paymentSettings');
/** Optional: without it the booking screens show no rating prompt. */
export const requestRatingServiceKey: InjectionKey<RequestRatingService> = Symbol('requestRatingService');
