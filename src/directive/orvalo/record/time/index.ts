/**
 * The time step `orvalo-record-time` and its strategy builder, which serves a new order
 * ("newOrder") and the move of a booked record ("updateOrder").
 */

export * from './types';
export { timeStrategyServicesKey } from './keys';
export {
  RecordMoveRefusedError,
  RETURN_TO_ORDER_KEY,
  TimeStrategyBuilder,
  UNKNOWN_TIME_STRATEGY,
  type TimeStrategyBuilderOptions,
} from './TimeStrategyBuilder';
export { TIME_SELECTED_GOAL } from './timeStep';
export { TIME_STEP_TEXT_KEYS } from './texts';
export * from './plugin';
