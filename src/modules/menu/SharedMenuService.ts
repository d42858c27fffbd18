/**
 * `sharedMenuService`: where the menu's items lead. Besides the menu, the API
 * client (on a 401 answer) and the order form (on a refused booking) send the
 * visitor to the sign-in page through `goToAuth` with `getCurrentCompanyId`.
 *
 * Most moves wait a timer tick, so that the panel has started to slide out
 * before the new page is built.
 */
import { fillTemplate } from '@/core/config/fillTemplate';
import type { IOrvaloConfig } from '@/core/config/types';
import type { CompanyService } from '@/core/company/CompanyService';
import type { HashLocation } from '@/core/router/HashLocation';
import type { OvRouter } from '@/core/router/OvRouter';
import type { UrlService } from '@/modules/navigation/UrlService';
import type { UserService } from './types';

const COMPANY_INFO_TEMPLATE = '/company:${companyId}/info';
/** The anchor the company page scrolls to. */
export const COMPANY_INFO_HASH = 'description';
export const WIDGET_SETTINGS_PATH = '/profile/vk-settings';
export const DEBUG_PATH = '/debug';
/** The delay of the profile moves. */
export const PROFILE_MOVE_DELAY_MS = 1;

export interface MenuTimers {
  setTimeout(callback: () => void, ms: number): unknown;
}

export interface SharedMenuServiceOptions {
  location: Pick<HashLocation, 'setPath' | 'hash' | 'search' | 'setSearch'>;
  config: Pick<IOrvaloConfig, 'routes' | 'settings'>;
  urlService: Pick<UrlService, 'goToRecordFirstStep' | 'isHasFilials' | 'isHasCity'>;
  /** Looked up when needed: the user service is created after this one. */
  userService: () => UserService | undefined;
  router: Pick<OvRouter, 'currentPathRequireAuth'>;
  companyService: Pick<CompanyService, 'getCompany'>;
  timers?: MenuTimers;
}

const browserTimers: MenuTimers = { setTimeout: (callback, ms) => setTimeout(callback, ms) };

function companyPath(companyId: number, rest: string): string {
  return `/company:${String(companyId)}${rest}`;
}

export class SharedMenuService {
  private readonly timers: MenuTimers;

  constructor(private readonly options: SharedMenuServiceOptions) {
    this.timers = options.timers ?? browserTimers;
  }

  /** The company's information page, scrolled to its description; resolves after the path is set. */
  goToCompanyInfo(companyId: number): Promise<true> {
    const { config, location } = this.options;
    const template = config.routes.companyInfo ?? COMPANY_INFO_TEMPLATE;
    return this.later(0, () => {
      location.setPath(fillTemplate(template, { companyId }));
      location.hash(COMPANY_INFO_HASH);
    });
  }

  /** The first booking step of the company, with the company in the address query. */
  goToBooking(companyId: number): Promise<void> {
    const { location, urlService } = this.options;
    location.setSearch({ ...location.search(), companyId });
    return urlService.goToRecordFirstStep({ companyId });
  }

  canChangeFilial(force = false): boolean {
    return this.options.urlService.isHasFilials(force);
  }

  canChangeCity(): boolean {
    return this.options.urlService.isHasCity();
  }

  /** The sign-in page, at once. */
  goToAuth(companyId: number): void {
    this.options.location.setPath(companyPath(companyId, '/login'));
  }

  isLogged(): boolean {
    return this.options.userService()?.isLogged() ?? false;
  }

  /** The client's records when signed in, the sign-in page otherwise. */
  goToProfileRecords(companyId: number): Promise<true> {
    return this.later(PROFILE_MOVE_DELAY_MS, () => {
      if (this.isLogged()) this.options.location.setPath(companyPath(companyId, '/profile/records'));
      else this.goToAuth(companyId);
    });
  }

  goToLoyaltyCards(companyId: number): void {
    void this.goToProfilePage(companyId, '/profile/loyalty-cards');
  }

  goToLoyaltySubscriptions(companyId: number): void {
    void this.goToProfilePage(companyId, '/profile/loyalty-subscriptions');
  }

  goToLoyaltyCertificates(companyId: number): void {
    void this.goToProfilePage(companyId, '/profile/loyalty-certificates');
  }

  goToProfileAccount(companyId: number): void {
    void this.goToProfilePage(companyId, '/profile/account');
  }

  goToProfilePassword(companyId: number): Promise<true> {
    return this.goToProfilePage(companyId, '/profile/password');
  }

  /** The notification inbox. */
  openNotifications(companyId: number): void {
    void this.goToProfilePage(companyId, '/notification');
  }

  /** The community's widget settings (one page serves both social editions), at once. */
  goToWidgetSettings(): void {
    this.options.location.setPath(WIDGET_SETTINGS_PATH);
  }

  /**
   * Signs out. A page that needs sign-in is left for the company's first
   * booking step first, so it is never shown signed out.
   */
  async logout(companyId: number): Promise<void> {
    const { router, urlService } = this.options;
    try {
      if (router.currentPathRequireAuth() !== null) await urlService.goToRecordFirstStep({ companyId });
    } finally {
      this.options.userService()?.logout();
    }
  }

  /** The current company, else the booking form's company (0 when the form names none). */
  getCurrentCompanyId(): number {
    const company = this.options.companyService.getCompany();
    if (company) return company.id;
    return this.options.config.settings.company_id ?? 0;
  }

  goToDebugMenu(): void {
    void this.later(PROFILE_MOVE_DELAY_MS, () => this.options.location.setPath(DEBUG_PATH));
  }

  private goToProfilePage(companyId: number, rest: string): Promise<true> {
    return this.later(PROFILE_MOVE_DELAY_MS, () =>
      this.options.location.setPath(companyPath(companyId, rest)),
    );
  }

  private later(ms: number, move: () => void): Promise<true> {
    return new Promise((resolve, reject) => {
      this.timers.setTimeout(() => {
        try {
          move();
          resolve(true);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, ms);
    });
  }
}
