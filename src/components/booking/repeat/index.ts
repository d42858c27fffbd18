/** The offer to book the last record again, `ov-repeat-booking`, and its shared flag. */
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
export * from './plugin';
