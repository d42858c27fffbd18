/** The offer to book the last record again, `ov-repeat-booking`, and its shared flag. */
import type { App, Plugin } from 'vue';
import RepeatBooking from './RepeatBooking.vue';

export { RepeatBookingService } from './RepeatBookingService';
export { repeatBookingServiceKey } from './keys';
export {
  decideRepeatOffer,
  RepeatBookingEnum,
  repeatGoalParams,
  type RepeatBookingType,
  type RepeatOffer,
  type RepeatOfferDeps,
} from './repeatOffer';
export { RepeatBooking };

/** Registers the offer under the tag the booking screens and the account's record page use. */
export const repeatBookingPlugin: Plugin = {
  install(app: App) {
    app.component('ov-repeat-booking', RepeatBooking);
  },
};
