// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { timeStrategyBuilderKey } from './keys';
import type { TimeStrategyBuilder } from './TimeStrategyBuilder';

export interface RecordTimePluginOptions {
  /** Provided under `timeStrategyBuilderKey` when given. */
  strategyBuilder?: TimeStrategyBuilder;
}

/** Registers `orvalo-record-time` for the route table and layouts. */
export const recordTimePlugin: Plugin<[RecordTimePluginOptions?]> = {
  install(app: App, options: RecordTimePluginOptions = {}) {
    app.component(
      'orvalo-record-time',
      defineAsyncComponent(() => import('./RecordTime.vue')),
    );
    if (options.strategyBuilder) app.provide(timeStrategyBuilderKey, options.strategyBuilder);
  },
};
