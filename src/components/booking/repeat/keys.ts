/** Key under which the composition root provides the repeat-booking flag to components. */
import type { InjectionKey } from 'vue';
import type { RepeatBookingService } from './RepeatBookingService';

export const repeatBookingServiceKey: InjectionKey<RepeatBookingService> = Symbol('repeatBookingService');
