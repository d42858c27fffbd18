/**
 * Phone numbers: the country list, number splitting and the SMS code
 * requests (`PhoneFactory`, `PhoneConfirmerService`), and the phone field
 * `orvalo-phone-input`.
 */
import type { App, Plugin } from 'vue';
import { phoneConfirmerServiceKey, phoneFactoryKey } from './keys';
import OrvaloPhoneInput from './OrvaloPhoneInput.vue';
import type { PhoneConfirmerService } from './PhoneConfirmerService';
import type { PhoneFactory } from './PhoneFactory';

export * from './keys';
export * from './inputMask';
export * from './phoneCountries';
export {
  AbstractPhoneFactory,
  FROM_CACHE,
  PHONE_TIMERS_KEY,
  PhoneFactory,
  SMS_LOCK_MS,
  type CodeRequestOutcome,
  type PhoneConfig,
  type PhoneServiceExtras,
  type PhoneTimers,
} from './PhoneFactory';
export {
  PhoneConfirmerService,
  type PhoneConfirmerExtras,
  type RouteParamsReader,
} from './PhoneConfirmerService';
export { OrvaloPhoneInput };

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
    app.component('orvalo-phone-input', OrvaloPhoneInput);
  },
};
