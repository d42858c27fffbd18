/** Key under which the composition root provides the date step's strategy builder to the screen. */
import type { InjectionKey } from 'vue';
import type { DateStrategyBuilder } from './strategies';

export const dateStrategyBuilderKey: InjectionKey<DateStrategyBuilder> = Symbol('DateStrategyBuilder');
