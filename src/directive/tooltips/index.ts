/** Coach marks: the layer `ov-tooltips`, its table and its start-up. */
import type { App, Plugin } from 'vue';
import { OvTooltipsHost } from './OvTooltipsHost';

export { config, type TooltipConfig, type TooltipPosition } from './config';
export { onRun as tooltipsOnRun, TOOLTIPS_STATUS_KEY, type TooltipsStartup } from './tooltipsOnRun';

export const tooltipsPlugin: Plugin = {
  install(app: App) {
    app.component('ov-tooltips', OvTooltipsHost);
  },
};
