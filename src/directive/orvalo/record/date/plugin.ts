// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { FeatureStylesOptions } from '@/core/theme';
import { calendarStyles } from './calendarStyles';

/** Registers the tags that templates and the route table use, and the calendar's colours. */
export const recordDatePlugin: Plugin<[FeatureStylesOptions?]> = {
  install(app: App, options: FeatureStylesOptions = {}) {
    options.stylesManager?.addHandler(calendarStyles);
    app.component(
      'orvalo-record-date',
      defineAsyncComponent(() => import('./OrvaloRecordDate.vue')),
    );
    app.component(
      'ov-calendar',
      defineAsyncComponent(() => import('./DateCalendar.vue')),
    );
  },
};
