/** Key under which the root controller offers the navigation bar's actions. */
import type { InjectionKey } from 'vue';
import type { NavigationBarController } from './types';

export const navigationBarControllerKey: InjectionKey<NavigationBarController> =
  Symbol('navigationBarController');
