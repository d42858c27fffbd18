/** Keys under which the composition root provides the booking result services to components. */
import type { InjectionKey } from 'vue';
import type { BookingServiceOptions } from './BookingService';
import type { RepeatBookingState } from './types';

/** What the result pages' `BookingService` works with; the service comes with the pages' code. */
export const bookingServicesKey: InjectionKey<BookingServiceOptions> = Symbol('bookingServices');
/** The repeat-booking offer's shared flag (`repeatBookingService`). */
export const repeatBookingStateKey: InjectionKey<RepeatBookingState> = Symbol('repeatBookingService');

/** Settings of the build the record buttons read. */
export interface BookingLinks {
  /** Host of the operator's web cabinet, for the calendar event's link back; none when empty. */
  cabinetHost?: string | null;
}

export const bookingLinksKey: InjectionKey<BookingLinks> = Symbol('bookingLinks');
