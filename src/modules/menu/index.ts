/**
 * The main menu: the sliding side panel `ov-side-nav` and its registry, the
 * `sharedMenuService` moves, and the panel's content `ov-menu` with the branch
 * carousel, the item list and the store badges.
 */
import { defineAsyncComponent, type App, type Plugin } from 'vue';
import { noPhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { menuEnvironmentKey, sharedMenuServiceKey, sideNavRegistryKey } from './keys';
import type { SharedMenuService } from './SharedMenuService';
import { SideNavRegistry } from './side-nav/SideNavRegistry';
import { storeBadgeSettings } from './storeBadges';
import type { MenuEnvironment } from './types';

export * from './keys';
export * from './types';
export {
  COMPANY_INFO_HASH,
  DEBUG_PATH,
  SharedMenuService,
  WIDGET_SETTINGS_PATH,
  type MenuTimers,
  type SharedMenuServiceOptions,
} from './SharedMenuService';
export {
  MENU_IS_OPENED_CLASS,
  SIDE_NAV_CLASSES,
  SideNavHandler,
  preventScroll,
  type SideNavFlag,
  type SideNavHandlerOptions,
  type SideNavListener,
  type SideNavView,
} from './side-nav/SideNavHandler';
export { SideNavRegistry } from './side-nav/SideNavRegistry';
export { calibrateCompanyTitleFontSize } from './menu-carousel/calibrateCompanyTitleFontSize';
export { storeBadgeSettings, type StoreBadgeSettings } from './storeBadges';

export interface MenuPluginOptions {
  sharedMenuService: SharedMenuService;
  /** The program's one registry of panels; a new one when absent. */
  sideNavs?: SideNavRegistry;
  window?: Window;
  phoneBridge?: MenuEnvironment['phoneBridge'];
  /** A new inbox reader for each menu list. */
  createNotificationHelper: MenuEnvironment['createNotificationHelper'];
  storeBadges?: MenuEnvironment['storeBadges'];
  userAgent?: string;
}

/**
 * Registers the panel and the menu components, and provides what they share. Their code comes
 * the first time the menu opens.
 */
export const menuPlugin: Plugin<[MenuPluginOptions]> = {
  install(app: App, options: MenuPluginOptions) {
    const environment: MenuEnvironment = {
      window: options.window ?? window,
      phoneBridge: options.phoneBridge ?? noPhoneBridge,
      createNotificationHelper: options.createNotificationHelper,
      storeBadges: options.storeBadges ?? storeBadgeSettings,
      ...(options.userAgent !== undefined ? { userAgent: options.userAgent } : {}),
    };
    app.provide(sharedMenuServiceKey, options.sharedMenuService);
    app.provide(sideNavRegistryKey, options.sideNavs ?? new SideNavRegistry());
    app.provide(menuEnvironmentKey, environment);
    app.component(
      'ov-side-nav',
      defineAsyncComponent(() => import('./side-nav/OvSideNav.vue')),
    );
    app.component(
      'ov-menu',
      defineAsyncComponent(() => import('./menu/OvMenu.vue')),
    );
    app.component(
      'ov-menu-list',
      defineAsyncComponent(() => import('./menu-list/OvMenuList.vue')),
    );
    app.component(
      'ov-menu-item',
      defineAsyncComponent(() => import('./menu-item/OvMenuItem.vue')),
    );
    app.component(
      'ov-menu-carousel',
      defineAsyncComponent(() => import('./menu-carousel/OvMenuCarousel.vue')),
    );
    app.component(
      'ov-menu-app-links',
      defineAsyncComponent(() => import('./menu-app-links/OvMenuAppLinks.vue')),
    );
  },
};
