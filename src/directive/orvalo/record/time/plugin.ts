// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { timeStrategyServicesKey } from './keys';
import type { TimeStrategyBuilderOptions } from './TimeStrategyBuilder';

export interface RecordTimePluginOptions {
  /** Provided under `timeStrategyServicesKey` when given. */
  strategyServices?: TimeStrategyBuilderOptions;
}

/** Registers `orvalo-record-time` for the route table and layouts. */
export const recordTimePlugin: Plugin<[RecordTimePluginOptions?]> = {
  install(app: App, options: RecordTimePluginOptions = {}) {
    app.component(
      'orvalo-record-time',
      defineAsyncComponent(() => import('./RecordTime.vue')),
    );
    if (options.strategyServices) app.provide(timeStrategyServicesKey, options.strategyServices);
  },
};
