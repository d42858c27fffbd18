// The plugin apart from the folder's index: the app's start loads it without the field's code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { paymentServiceKey, type PaymentService } from './keys';

export interface SmsPluginOptions {
  /** Provided under its key when given: a refused group booking is shown through it. */
  paymentService?: PaymentService;
}

/** Registers `orvalo-sms-recieve`. */
export const smsPlugin: Plugin<[SmsPluginOptions?]> = {
  install(app: App, options: SmsPluginOptions = {}) {
    if (options.paymentService) app.provide(paymentServiceKey, options.paymentService);
    app.component(
      'orvalo-sms-recieve',
      defineAsyncComponent(() => import('./SmsRecieve.vue')),
    );
  },
};
