/**
 * `window.orvaloApi`: the page's scripts subscribe to the program's window
 * events, read the user's profile and the last booking, and set overrides that
 * the program's readers apply to data loaded afterwards.
 */
import { getOrvaloConfig } from '../config/getOrvaloConfig';
import type { IOrvaloConfig } from '../config/types';
import { WidgetHelper } from '../helpers/WidgetHelper';
import { getGlobal, setGlobal } from '../platform/windowGlobals';
import type { RouteRecord } from '../router/types';
import { safeStorage, type KeyValueStorage } from '../storage/LocalStore';
import {
  HOST_STORE_PREFIX,
  LAST_ORDER_KEY,
  fetchAsync,
  hostApiHeaders,
  readStoredUserToken,
} from './hostRequest';
import {
  HostPageEvent,
  type AnalyticsCounterKey,
  type AnalyticsCounters,
  type AnalyticsHook,
  type HostPageFields,
  type OrvaloApi,
  type RecordSuccessHook,
  type RouteChangeHook,
} from './types';

const USER_DATA_PATH = 'user/data';
const COUNTER_KEYS: readonly AnalyticsCounterKey[] = [
  'yandex',
  'appMetrika',
  'google',
  'vkontakte',
  'facebook',
];

export interface OrvaloApiOptions {
  window: Window;
  /**
   * Read at every call. The default is a fresh default configuration (the
   * configured partner token, or the debug token), never the launch's key.
   */
  config?: () => Pick<IOrvaloConfig, 'host' | 'token' | 'hostMethods'>;
  /** Default: the window's local storage (a memory store when it is blocked). */
  storage?: KeyValueStorage;
  /** Default: the window's `fetch`, looked up at call time. */
  fetch?: typeof fetch;
  /** Prefix of the keys "userToken" and "last_order"; default "ov.order". */
  prefix?: string;
  console?: Pick<Console, 'warn' | 'error'>;
}

type Detail = Record<string, unknown> | null | undefined;

function detailOf(event: Event): Detail {
  const { detail } = event as CustomEvent<unknown>;
  return typeof detail === 'object' ? (detail as Detail) : undefined;
}

export class OrvaloApiObject implements OrvaloApi {
  ignoredMaster: unknown[] = [];
  ignoredServices: unknown[] = [];
  ignoredCategories: unknown[] = [];
  isShowOnlyFirstTime = false;
  isHideReviewStaff = false;
  isHideReviewCompany = false;
  filialName: unknown = '';
  analytics: AnalyticsCounters = { yandex: '', appMetrika: '', google: '', vkontakte: '', facebook: '' };

  private readonly win: Window;
  private readonly storage: KeyValueStorage;
  private readonly prefix: string;
  private readonly out: Pick<Console, 'warn' | 'error'>;
  private readonly config: () => Pick<IOrvaloConfig, 'host' | 'token' | 'hostMethods'>;
  private readonly fetcher: typeof fetch;

  constructor(options: OrvaloApiOptions) {
    const win = options.window;
    this.win = win;
    this.storage = options.storage ?? safeStorage(() => win.localStorage);
    this.prefix = options.prefix ?? HOST_STORE_PREFIX;
    this.out = options.console ?? console;
    this.config = options.config ?? (() => getOrvaloConfig(WidgetHelper.getWidgetId(win.location.hostname)));
    this.fetcher = options.fetch ?? ((input, init) => win.fetch(input, init));
  }

  // Members are arrow functions: page scripts may call them detached from the object.

  readonly onChangeRoute = (callback: RouteChangeHook): void => {
    this.listen(HostPageEvent.routeChanged, callback, (detail) => [
      detail?.route as string,
      detail?.routeDetail as RouteRecord,
    ]);
  };

  readonly onRecordSuccess = (callback: RecordSuccessHook): void => {
    this.listen(HostPageEvent.recordSuccess, callback, (detail) => [detail?.records as unknown[]]);
  };

  readonly onSendAnalytics = (callback: AnalyticsHook): void => {
    this.listen(HostPageEvent.sendAnalytics, callback, (detail) => [
      { type: detail?.target as string, params: detail?.params },
    ]);
  };

  readonly getUserData = async (): Promise<unknown> => {
    const config = this.config();
    const url = config.host + (config.hostMethods.userData ?? USER_DATA_PATH);
    const headers = hostApiHeaders(config.token, readStoredUserToken(this.storage, this.prefix));
    return fetchAsync(this.fetcher, url, headers);
  };

  readonly getLastOrderInfo = (): unknown => {
    let raw: string | null;
    try {
      raw = this.storage.getItem(`${this.prefix}.${LAST_ORDER_KEY}`);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    let order: unknown;
    try {
      order = JSON.parse(raw);
    } catch {
      // A damaged entry reads as no booking rather than an exception in the page's script.
      this.out.warn('orvaloApi.getLastOrderInfo: the stored last order is not readable');
      return undefined;
    }
    return Array.isArray(order) ? (order[0] as unknown) : undefined;
  };

  readonly setIgnoreMasters = (ids: unknown): void => {
    if (Array.isArray(ids)) this.ignoredMaster = [...(ids as unknown[])];
  };

  readonly setIgnoreServices = (ids: unknown): void => {
    if (Array.isArray(ids)) this.ignoredServices = [...(ids as unknown[])];
  };

  readonly setIgnoreCategories = (ids: unknown): void => {
    if (Array.isArray(ids)) this.ignoredCategories = [...(ids as unknown[])];
  };

  readonly setYandexAnalytic = (id: unknown): void => {
    this.analytics.yandex = id;
  };

  readonly setAppMetrikaAnalytic = (key: unknown): void => {
    this.analytics.appMetrika = key;
  };

  readonly setGoogleAnalytic = (id: unknown): void => {
    this.analytics.google = id;
  };

  readonly setVkontakteAnalytic = (id: unknown): void => {
    this.analytics.vkontakte = id;
  };

  readonly setFacebookAnalytic = (id: unknown): void => {
    this.analytics.facebook = id;
  };

  readonly showOnlyFirstTime = (): void => {
    this.isShowOnlyFirstTime = true;
  };

  readonly hideReviewStaff = (): void => {
    this.isHideReviewStaff = true;
  };

  readonly hideReviewCompany = (): void => {
    this.isHideReviewCompany = true;
  };

  readonly setFilialName = (name: unknown): void => {
    this.filialName = name;
  };

  /** Takes over what the page set on an object that stood on the window before this one. */
  adopt(earlier: HostPageFields): void {
    this.setIgnoreMasters(earlier.ignoredMaster);
    this.setIgnoreServices(earlier.ignoredServices);
    this.setIgnoreCategories(earlier.ignoredCategories);
    if (earlier.isShowOnlyFirstTime === true) this.showOnlyFirstTime();
    if (earlier.isHideReviewStaff === true) this.hideReviewStaff();
    if (earlier.isHideReviewCompany === true) this.hideReviewCompany();
    if (earlier.filialName !== undefined) this.setFilialName(earlier.filialName);
    const counters = earlier.analytics;
    if (typeof counters !== 'object' || counters === null) return;
    for (const key of COUNTER_KEYS) {
      const id = (counters as Partial<AnalyticsCounters>)[key];
      if (id !== undefined) this.analytics[key] = id;
    }
  }

  /**
   * One window listener per call, never removed. A hook that throws is
   * reported to the console and does not disturb the program or other hooks.
   */
  private listen<A extends unknown[]>(event: string, callback: unknown, args: (detail: Detail) => A): void {
    if (typeof callback !== 'function') {
      this.out.warn(`orvaloApi: the hook of "${event}" is not a function`);
      return;
    }
    this.win.addEventListener(event, (received) => {
      try {
        (callback as (...a: A) => void)(...args(detailOf(received)));
      } catch (error) {
        this.out.error(`orvaloApi: a page hook of "${event}" failed`, error);
      }
    });
  }
}

/**
 * Puts the interface on the window and returns it. A second call returns the
 * object already there; a foreign object found there (set by the page before
 * the widget started) hands its overrides to the new one.
 */
export function installOrvaloApi(options: OrvaloApiOptions): OrvaloApiObject {
  const earlier = getGlobal('orvaloApi', options.window);
  if (earlier instanceof OrvaloApiObject) return earlier;
  const api = new OrvaloApiObject(options);
  if (typeof earlier === 'object' && earlier !== null) api.adopt(earlier as HostPageFields);
  setGlobal('orvaloApi', api, options.window);
  return api;
}
