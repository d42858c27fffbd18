/** Keys under which the composition root provides the back stack and the route tracker. */
import type { InjectionKey } from 'vue';
import type { LocationService } from './LocationService';
import type { OvHistoryService } from './OvHistoryService';

export const historyServiceKey: InjectionKey<OvHistoryService> = Symbol('ovHistoryService');
export const locationServiceKey: InjectionKey<LocationService> = Symbol('LocationService');
