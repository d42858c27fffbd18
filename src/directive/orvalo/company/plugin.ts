// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import type { CompanySearchFormService } from './company-search-form/CompanySearchFormService';
import { companySearchFormServiceKey } from './keys';

export interface CompanyListPluginOptions {
  search: CompanySearchFormService;
}

/** Registers the branch list and its two search fields under the tags layouts and screens use. */
export const companyListPlugin: Plugin<[CompanyListPluginOptions]> = {
  install(app: App, options: CompanyListPluginOptions) {
    app.provide(companySearchFormServiceKey, options.search);
    app.component(
      'orvalo-company',
      defineAsyncComponent(() => import('./OrvaloCompany.vue')),
    );
    app.component(
      'orvalo-company-search-form',
      defineAsyncComponent(() => import('./company-search-form/CompanySearchForm.vue')),
    );
    app.component(
      'orvalo-search-in-map',
      defineAsyncComponent(() => import('./company-search-form/map/CompanySearchInMap.vue')),
    );
  },
};
