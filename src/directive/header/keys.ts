/** Key under which the composition root provides the header text service to components. */
import type { InjectionKey } from 'vue';
import type { HeaderService } from './HeaderService';

export const headerServiceKey: InjectionKey<HeaderService> = Symbol('headerService');
