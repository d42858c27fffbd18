/** The host-page interface: what the embedding page's scripts see as `window.orvaloApi`. */
import type { RouteRecord } from '../router/types';

/** The window events the program sends to the page. */
export const HostPageEvent = {
  routeChanged: 'onChangeRoute',
  recordSuccess: 'onRecordSuccess',
  sendAnalytics: 'onSendAnalytics',
} as const;

export type AnalyticsCounterKey = 'yandex' | 'appMetrika' | 'google' | 'vkontakte' | 'facebook';

/** Counter ids given by the page, as it gave them ("" until set). */
export type AnalyticsCounters = Record<AnalyticsCounterKey, unknown>;

/** The overrides the page sets; the program's readers look at them when they load data. */
export interface OrvaloApiState {
  ignoredMaster: unknown[];
  ignoredServices: unknown[];
  ignoredCategories: unknown[];
  isShowOnlyFirstTime: boolean;
  isHideReviewStaff: boolean;
  isHideReviewCompany: boolean;
  /** Stored as the page gave it; only a non-empty text renames the branch. */
  filialName: unknown;
  analytics: AnalyticsCounters;
}

/**
 * The fields as they may be found on the window: the page can write them
 * directly, so readers check every value.
 */
export type HostPageFields = { readonly [K in keyof OrvaloApiState]?: unknown };

export type RouteChangeHook = (route: string, routeDetail: RouteRecord) => void;
export type RecordSuccessHook = (records: unknown[]) => void;
export type AnalyticsHook = (goal: { type: string; params: unknown }) => void;

export interface OrvaloApi extends OrvaloApiState {
  onChangeRoute(callback: RouteChangeHook): void;
  onRecordSuccess(callback: RecordSuccessHook): void;
  onSendAnalytics(callback: AnalyticsHook): void;
  /** The signed-in user's profile from the API. */
  getUserData(): Promise<unknown>;
  /** The first record of the last booking on this device, or undefined. */
  getLastOrderInfo(): unknown;
  setIgnoreMasters(ids: unknown): void;
  setIgnoreServices(ids: unknown): void;
  setIgnoreCategories(ids: unknown): void;
  setYandexAnalytic(id: unknown): void;
  setAppMetrikaAnalytic(key: unknown): void;
  setGoogleAnalytic(id: unknown): void;
  setVkontakteAnalytic(id: unknown): void;
  setFacebookAnalytic(id: unknown): void;
  showOnlyFirstTime(): void;
  hideReviewStaff(): void;
  hideReviewCompany(): void;
  setFilialName(name: unknown): void;
}

/** What the order calls once a booking is stored as the last order. */
export interface HostPageRecordEvents {
  recordSuccess(records: readonly unknown[]): void;
}

/** What the analytics service calls for every goal it reaches. */
export interface HostPageAnalyticsEvents {
  sendAnalytics(target: string, params?: unknown): void;
}
