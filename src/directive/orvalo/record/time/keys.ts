/**
 * Key under which the composition root provides what the time step's strategies work with; the
 * builder itself comes with the screen's code, so the start does not load it.
 */
import type { InjectionKey } from 'vue';
import type { TimeStrategyBuilderOptions } from './TimeStrategyBuilder';

export const timeStrategyServicesKey: InjectionKey<TimeStrategyBuilderOptions> =
  Symbol('TimeStrategyServices');
