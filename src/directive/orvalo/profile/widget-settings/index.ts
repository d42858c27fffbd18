/**
 * The community widget settings of the social editions: the page (given to the profile's routes by
 * `./screens`), its company list, form rows and no-companies notice.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { widgetSettingsEnvKey, type WidgetSettingsEnvironment } from './keys';

export * from './keys';

/** Provides the operator's settings and the page's restart, and registers the parts by tag. */
export const widgetSettingsPlugin: Plugin<[WidgetSettingsEnvironment]> = {
  install(app: App, environment: WidgetSettingsEnvironment) {
    app.provide(widgetSettingsEnvKey, environment);
    app.component(
      'orvalo-profile-widget-settings',
      defineAsyncComponent(() => import('./ProfileWidgetSettings.vue')),
    );
    app.component(
      'orvalo-profile-widget-settings-company-list',
      defineAsyncComponent(() => import('./company-list/WidgetSettingsCompanyList.vue')),
    );
    app.component(
      'orvalo-profile-widget-settings-widget',
      defineAsyncComponent(() => import('./widget-item/WidgetSettingsWidget.vue')),
    );
    app.component(
      'orvalo-profile-widget-no-companies',
      defineAsyncComponent(() => import('./no-companies/WidgetNoCompanies.vue')),
    );
  },
};

/** The page the program runs in, as the settings restart it. */
export function browserPage(win: Window): WidgetSettingsEnvironment['page'] {
  return {
    href: () => win.location.href,
    realReferrer: () => (win as Window & { __realReferrer?: string | null }).__realReferrer,
    replace: (address) => win.location.replace(address),
  };
}
