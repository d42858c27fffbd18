/**
 * Key under which the composition root provides what the date step's strategies work with; the
 * builders themselves come with the screen's code, so the start does not load them.
 */
import type { InjectionKey } from 'vue';
import type { DateStrategyServices } from './strategies';

export const dateStrategyServicesKey: InjectionKey<DateStrategyServices> = Symbol('DateStrategyServices');
