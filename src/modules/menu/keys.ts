/** Keys under which the composition root provides the menu's services to components. */
import type { InjectionKey } from 'vue';
import type { SharedMenuService } from './SharedMenuService';
import type { SideNavRegistry } from './side-nav/SideNavRegistry';
import type { MenuEnvironment } from './types';

export const sideNavRegistryKey: InjectionKey<SideNavRegistry> = Symbol('sideNavRegistry');
export const sharedMenuServiceKey: InjectionKey<SharedMenuService> = Symbol('sharedMenuService');
export const menuEnvironmentKey: InjectionKey<MenuEnvironment> = Symbol('menuEnvironment');
