/** Key under which the composition root provides the program's side of the host-page interface. */
import type { InjectionKey } from 'vue';
import type { HostPageService } from './HostPageService';

export const hostPageServiceKey: InjectionKey<HostPageService> = Symbol('hostPageService');
