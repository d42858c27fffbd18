// The plugin apart from the screen: the app's start loads it without the screen's code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { debugScreenSettingsKey, type DebugScreenSettings } from './keys';

/** Registers the debug screen under the tag the shell's routes name, with its examples. */
export const debugPlugin: Plugin<[DebugScreenSettings]> = {
  install(app: App, settings: DebugScreenSettings) {
    app.provide(debugScreenSettingsKey, settings);
    app.component(
      'orvalo-debug',
      defineAsyncComponent(() => import('./OrvaloDebug.vue')),
    );
  },
};
