/** Analytics goals and page views, and the counters they go to. */

export * from './types';
export * from './keys';
export * from './counters';
export {
  AnalyticsService,
  type AnalyticsHostPage,
  type AnalyticsServiceOptions,
  type CounterSettings,
} from './AnalyticsService';
export { ScriptAppender, withQuery, type CounterScripts, type ScriptAppenderOptions } from './ScriptAppender';
export { GoalQueue, GOAL_QUEUE_LIMIT } from './GoalQueue';
export { isCounterId } from './counterIds';
export { withoutPersonalData, withoutRecordHash } from './personalData';
export { analyticsSettings, readAnalyticsSettings, type AnalyticsSettings } from './settings';
export { createAnalyticsService, type CreateAnalyticsOptions } from './createAnalyticsService';
