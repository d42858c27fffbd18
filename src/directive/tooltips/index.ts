/** Coach marks: the layer `ov-tooltips`, its table and its start-up. */
import type { App, Plugin } from 'vue';
import OvTooltips from './OvTooltips.vue';

export { config, type TooltipConfig, type TooltipPosition } from './config';
export { TooltipLayer, DEFAULT_TOOLTIP_TOP, TOOLTIP_FADE_IN_DELAY_MS } from './TooltipLayer';
export { onRun as tooltipsOnRun, TOOLTIPS_STATUS_KEY, type TooltipsStartup } from './tooltipsOnRun';

export const tooltipsPlugin: Plugin = {
  install(app: App) {
    app.component('ov-tooltips', OvTooltips);
  },
};
