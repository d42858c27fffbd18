/*
 * Types the injection key under which the filters plugin provides the service.
 */
import type { InjectionKey } from 'vue';
import type { ActivityFilterService } from './ActivityFilterService';

export const activityFilterServiceKey: InjectionKey<ActivityFilterService> = Symbol('activityFilterService');
