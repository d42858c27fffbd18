/** Key under which the composition root provides the analytics service to components. */
import type { InjectionKey } from 'vue';
import type { AnalyticsService } from './AnalyticsService';

export const analyticsServiceKey: InjectionKey<AnalyticsService> = Symbol('analyticsService');
