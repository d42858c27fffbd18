/** Keys under which the composition root provides what the checkout and the SMS screen need. */
import type { InjectionKey } from 'vue';
import type { BookingUserService } from './bookingUser';
import type { CheckoutSettings } from './settings';

/** The user service (sign-in state, sign-out, sign-in by SMS code). */
export const bookingUserServiceKey: InjectionKey<BookingUserService> = Symbol('bookingUserService');
/** Optional: the build's settings are used without it. */
export const checkoutSettingsKey: InjectionKey<CheckoutSettings> = Symbol('checkoutSettings');
