/** What the navigation bar needs from the root controller. */
import type { Ref } from 'vue';
import type { HistoryEntry } from '@/core/history/types';

export interface NavigationBarController {
  /** The bar's back button: ignored during a page change; may run the route's own back action. */
  back(): void;
  /** Opens the side panel "main-menu-left". */
  showMenu(event?: Event): void;
  /** The logo's full address, or null. */
  getLogo(): string | null;
  /** The side panel's open flag, bound both ways to the panel. */
  readonly menuIsOpen: Ref<boolean>;
}

/** Root-state fields the navigation bar reads. */
export interface NavigationRootState {
  isVkApp: boolean;
  ovHistory: HistoryEntry[];
  $changeSlideInProgress: boolean;
  ovSettings?: { style?: { logo?: string } };
}
