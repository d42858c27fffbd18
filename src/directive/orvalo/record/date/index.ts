/**
 * The date step: the screen `orvalo-record-date`, its month calendar `ov-calendar`, and the
 * strategy builders of its two purposes (a day for a new order, a new day for a booked record).
 */

export * from './calendar';
export * from './monthTabs';
export * from './types';
export { dateStrategyServicesKey } from './keys';
export {
  DateNewOrderStrategyBuilder,
  DateOrderUpdateStrategyBuilder,
  DateStrategyBuilder,
  UNKNOWN_DATE_STRATEGY,
  createDateStrategyBuilder,
  type DateNewOrderStrategyOptions,
  type DateOrderUpdateStrategyOptions,
  type DateStrategyBuilderOptions,
  type DateStrategyServices,
} from './strategies';
export { DATE_SELECTED_GOAL } from './dateStep';
export * from './plugin';
