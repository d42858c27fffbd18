// The plugin apart from the folder's index: the app's start loads it without the field's code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { phoneConfirmerServiceKey, phoneFactoryKey } from './keys';
import type { PhoneConfirmerService } from './PhoneConfirmerService';
import type { PhoneFactory } from './PhoneFactory';

export interface PhonePluginOptions {
  /** Provided under their keys when given; otherwise the app provides them itself. */
  phoneFactory?: PhoneFactory;
  phoneConfirmer?: PhoneConfirmerService;
}

/** Registers `orvalo-phone-input` and provides the phone services. */
export const phonePlugin: Plugin<[PhonePluginOptions?]> = {
  install(app: App, options: PhonePluginOptions = {}) {
    if (options.phoneFactory) app.provide(phoneFactoryKey, options.phoneFactory);
    if (options.phoneConfirmer) app.provide(phoneConfirmerServiceKey, options.phoneConfirmer);
    app.component(
      'orvalo-phone-input',
      defineAsyncComponent(() => import('./OrvaloPhoneInput.vue')),
    );
  },
};
