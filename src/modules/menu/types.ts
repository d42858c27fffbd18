/** Shapes the menu shares with the rest of the program. */
import type { AnimationType } from '@/core/history/types';
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { StoreBadgeSettings } from './storeBadges';

/** Root-state fields the menu reads and writes. */
export interface MenuRootState {
  /** The booking form's id; -1 is a social community without a form. */
  widgetId: number;
  /** The viewer administers the community (social editions only). */
  isAdmin: boolean;
  /** The next page's transition. */
  animationType: AnimationType;
  /** Set by the online-booking item; the after-booking reset reads it. */
  isDirectLink?: boolean;
}

/** What the menu needs from the user service. */
export interface UserService {
  isLogged(): boolean;
  logout(): void;
}

/** The notification inbox kept on the device; each user makes its own instance. */
export interface NotificationHelper {
  /** Number of stored notifications. */
  getNotificationDataCount(): number;
  /** Number of unread notifications. */
  getNotificationCount(): number;
  /** Calls back on each local notification; may return the unsubscribe. */
  onLocalTrigger(callback: () => void): void | (() => void);
}

/** The platform facts the menu components read. */
export interface MenuEnvironment {
  window: Window;
  /** Its platform is null outside the phone app. */
  phoneBridge: Pick<PhoneBridge, 'platform'>;
  createNotificationHelper(): NotificationHelper;
  storeBadges: StoreBadgeSettings;
  /** The device's user agent; the window's navigator by default. */
  userAgent?: string;
}

/** The name of the program's one side panel. */
export const MAIN_MENU_NAME = 'main-menu-left';

export type SubMenuName = 'sub-menu-loyalty' | 'sub-menu-translate';
