/**
 * The navigation bar's actions when no controller offers them: back along the
 * back stack (not during a page change), the side panel's flag, and the logo.
 */
import { ref } from 'vue';
import type { OvHistoryService } from '@/core/history/OvHistoryService';
import type { LocalStore } from '@/core/storage/LocalStore';
import type { NavigationBarController, NavigationRootState } from './types';

export const RETURN_TO_ORDER_KEY = 'returnToOrder';

export interface FallbackControllerOptions {
  rootState: Pick<NavigationRootState, '$changeSlideInProgress' | 'ovSettings'>;
  history: Pick<OvHistoryService, 'back'> | null;
  store: Pick<LocalStore, 'set'> | null;
  /** The logo's full address (the root controller's); the form's `style.logo` as it stands otherwise. */
  logo?: () => string | null;
}

export function createFallbackController(options: FallbackControllerOptions): NavigationBarController {
  const { rootState, history, store, logo } = options;
  const menuIsOpen = ref(false);
  return {
    back() {
      if (rootState.$changeSlideInProgress) return;
      history?.back();
      // a step screen reached from the order form no longer returns to it
      store?.set(RETURN_TO_ORDER_KEY, false);
    },
    showMenu(event?: Event) {
      event?.stopPropagation();
      menuIsOpen.value = true;
    },
    getLogo() {
      return logo ? logo() : rootState.ovSettings?.style?.logo || null;
    },
    menuIsOpen,
  };
}
