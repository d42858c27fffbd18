/**
 * `repeatBookingService`: one shared flag, so that the offer to book again shows on the first
 * booking screen that qualifies and not again until the checkout or the booking result is left.
 */
export class RepeatBookingService {
  /** An offer has shown on this booking flow. */
  isShown = false;
}
