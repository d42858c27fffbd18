/** Key under which the composition root provides the analytics service to components. */
import type { InjectionKey } from 'vue';
import type { Analytics } from './types';

export const analyticsServiceKey: InjectionKey<Analytics> = Symbol('analyticsService');
