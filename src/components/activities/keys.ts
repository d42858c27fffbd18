/** The key under which the composition root provides the group-event data service. */
import type { InjectionKey } from 'vue';
import type { ActivitiesService } from './ActivitiesService';

export const activitiesServiceKey: InjectionKey<ActivitiesService> = Symbol('activitiesService');
