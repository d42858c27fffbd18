/** The widget settings page as a route screen; its code comes with its route. */
import { lazyScreen } from '@/directive/orvalo/view/lazyScreen';

export const widgetSettingsScreens = {
  'orvalo-profile-widget-settings': lazyScreen(() => import('./ProfileWidgetSettings.vue')),
};
