/**
 * Phone numbers: the country list, number splitting and the SMS code
 * requests (`PhoneFactory`, `PhoneConfirmerService`), and the phone field
 * `orvalo-phone-input`.
 */
import OrvaloPhoneInput from './OrvaloPhoneInput.vue';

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
export * from './plugin';
