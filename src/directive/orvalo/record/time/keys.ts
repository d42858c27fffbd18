/** Key under which the composition root provides the time step's strategy builder. */
import type { InjectionKey } from 'vue';
import type { TimeStrategyBuilder } from './TimeStrategyBuilder';

export const timeStrategyBuilderKey: InjectionKey<TimeStrategyBuilder> = Symbol('TimeStrategyBuilder');
