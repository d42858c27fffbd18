/** Test wiring for the widgets: the plugin, the built-in Russian texts and a bus. */
import type { Plugin } from 'vue';
import { eventEmitterKey } from '@/core/app/keys';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { localizationKey } from '@/core/localization/keys';
import { createTestLocalization } from '@/core/localization/testing';
import { widgetsPlugin, type WidgetsPluginOptions } from './index';

export function widgetTestGlobal(options: WidgetsPluginOptions = {}, events = new EventEmitterService()) {
  const { localization } = createTestLocalization();
  return {
    events,
    localization,
    global: {
      plugins: [[widgetsPlugin, options] as [Plugin<[WidgetsPluginOptions]>, WidgetsPluginOptions]],
      provide: { [localizationKey as symbol]: localization, [eventEmitterKey as symbol]: events },
    },
  };
}
