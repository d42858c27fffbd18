/** The SMS-code entry `orvalo-sms-recieve` of the sign-in, the booking confirmation and the account's phone. */
import type { App, Plugin } from 'vue';
import { paymentServiceKey, type PaymentService } from './keys';
import SmsRecieve from './SmsRecieve.vue';

export * from './keys';
export * from './smsEntry';
export { SmsRecieve };

export interface SmsPluginOptions {
  /** Provided under its key when given: a refused group booking is shown through it. */
  paymentService?: PaymentService;
}

/** Registers `orvalo-sms-recieve`. */
export const smsPlugin: Plugin<[SmsPluginOptions?]> = {
  install(app: App, options: SmsPluginOptions = {}) {
    if (options.paymentService) app.provide(paymentServiceKey, options.paymentService);
    app.component('orvalo-sms-recieve', SmsRecieve);
  },
};
