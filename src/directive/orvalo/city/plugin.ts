// The plugin apart from the folder's index: the app's start loads it without the screen's code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { CitySearchService } from './city-search/CitySearchService';
import { citySearchServiceKey } from './keys';

export interface CityListPluginOptions {
  search: CitySearchService;
}

/** Registers the city list and its search field under the tags layouts and screens use. */
export const cityListPlugin: Plugin<[CityListPluginOptions]> = {
  install(app: App, options: CityListPluginOptions) {
    app.provide(citySearchServiceKey, options.search);
    app.component(
      'orvalo-city',
      defineAsyncComponent(() => import('./OrvaloCity.vue')),
    );
    app.component(
      'orvalo-city-search',
      defineAsyncComponent(() => import('./city-search/CitySearch.vue')),
    );
  },
};
