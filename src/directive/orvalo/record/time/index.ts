/**
 * The time step `orvalo-record-time` and its strategy builder, which serves a new order
 * ("newOrder") and the move of a booked record ("updateOrder").
 */
import type { App, Plugin } from 'vue';
import { timeStrategyBuilderKey } from './keys';
import RecordTime from './RecordTime.vue';
import type { TimeStrategyBuilder } from './TimeStrategyBuilder';

export * from './types';
export { timeStrategyBuilderKey } from './keys';
export {
  RecordMoveRefusedError,
  RETURN_TO_ORDER_KEY,
  TimeStrategyBuilder,
  UNKNOWN_TIME_STRATEGY,
  type TimeStrategyBuilderOptions,
} from './TimeStrategyBuilder';
export { TIME_SELECTED_GOAL } from './timeStep';
export { TIME_STEP_TEXTS } from './texts';
export { RecordTime };

export interface RecordTimePluginOptions {
  /** Provided under `timeStrategyBuilderKey` when given. */
  strategyBuilder?: TimeStrategyBuilder;
}

/** Registers `orvalo-record-time` for the route table and layouts. */
export const recordTimePlugin: Plugin<[RecordTimePluginOptions?]> = {
  install(app: App, options: RecordTimePluginOptions = {}) {
    app.component('orvalo-record-time', RecordTime);
    if (options.strategyBuilder) app.provide(timeStrategyBuilderKey, options.strategyBuilder);
  },
};
