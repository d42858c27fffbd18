// The plugin apart from the folder's index: the app's start loads it without the screens' code.
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { vOvCompanyIosHeaderEffectOnUse } from '../header-effect/lazyHeaderEffect';

/**
 * Registers the company page, its contacts block and the about-page header effect under the
 * names that routes and templates use.
 */
export const companyInfoPlugin: Plugin = {
  install(app: App) {
    app.component(
      'orvalo-company-info',
      defineAsyncComponent(() => import('./CompanyInfo.vue')),
    );
    app.component(
      'orvalo-company-contacts',
      defineAsyncComponent(() => import('../contacts/CompanyContacts.vue')),
    );
    app.directive('ov-company-ios-header-effect', vOvCompanyIosHeaderEffectOnUse);
  },
};
