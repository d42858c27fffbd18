/**
 * The program's side of the host-page interface: sends the window events to
 * the page and reads the page's overrides for the screens that apply them,
 * writing the console line of each override that takes effect.
 */
import type { RouteChangeDetail, HostPageRouteEvents } from '../history/LocationService';
import {
  HostPageEvent,
  type AnalyticsCounterKey,
  type HostPageAnalyticsEvents,
  type HostPageFields,
  type HostPageRecordEvents,
} from './types';

export const HostPageNotice = {
  masters: 'Master data overrided by injection setIgnoreMasters',
  services: 'Services data overrided by injection setIgnoreServices',
  categories: 'Categories data overrided by injection setIgnoreCategories',
  firstTime: 'Time overrided by injection showOnlyFirstTime',
  reviewStaff: 'Removed review company block by injection hideReviewStaff',
  reviewCompany: 'Removed review company block by injection hideReviewCompany',
} as const;

export interface HostPageServiceOptions {
  window: Window;
  /** The object on the window now (`orvaloApi`), looked up at every read: the page may write its fields directly. */
  api: () => unknown;
  console?: Pick<Console, 'info' | 'error'>;
}

interface WithId {
  id?: unknown;
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** A copy for the page: its scripts cannot change the order's records, and reactive proxies are unwrapped. */
function pageCopy<T>(value: T): T {
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    return value;
  }
}

export class HostPageService implements HostPageRecordEvents, HostPageAnalyticsEvents, HostPageRouteEvents {
  private readonly out: Pick<Console, 'info' | 'error'>;

  constructor(private readonly options: HostPageServiceOptions) {
    this.out = options.console ?? console;
  }

  /** "onRecordSuccess" with the booked records (with their ids and hashes, as stored). */
  recordSuccess(records: readonly unknown[]): void {
    this.dispatch(HostPageEvent.recordSuccess, { records: pageCopy([...records]) });
  }

  /** "onSendAnalytics" for a goal. */
  sendAnalytics(target: string, params?: unknown): void {
    this.dispatch(HostPageEvent.sendAnalytics, { target, params });
  }

  /** "onChangeRoute"; the route record is passed as it is (it holds components). */
  routeChanged(detail: RouteChangeDetail): void {
    this.dispatch(HostPageEvent.routeChanged, detail);
  }

  get ignoredMasters(): readonly unknown[] {
    return list(this.fields()?.ignoredMaster);
  }

  get ignoredServices(): readonly unknown[] {
    return list(this.fields()?.ignoredServices);
  }

  get ignoredCategories(): readonly unknown[] {
    return list(this.fields()?.ignoredCategories);
  }

  get showOnlyFirstTime(): boolean {
    return this.fields()?.isShowOnlyFirstTime === true;
  }

  get hideReviewStaff(): boolean {
    return this.fields()?.isHideReviewStaff === true;
  }

  get hideReviewCompany(): boolean {
    return this.fields()?.isHideReviewCompany === true;
  }

  /** The branch name the page set, when it is a non-empty text. */
  get filialName(): string | undefined {
    const name = this.fields()?.filialName;
    return typeof name === 'string' && name !== '' ? name : undefined;
  }

  /** A counter id the page set (a non-empty text, or a number written as text). */
  analyticsCounter(key: AnalyticsCounterKey): string | undefined {
    const counters = this.fields()?.analytics;
    if (typeof counters !== 'object' || counters === null) return undefined;
    const id = (counters as Partial<Record<AnalyticsCounterKey, unknown>>)[key];
    if (typeof id === 'number' && Number.isFinite(id)) return String(id);
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  /** The masters without those the page hid. Ids are compared by type and value. */
  filterMasters<T extends WithId>(masters: readonly T[]): T[] {
    return this.without(masters, this.ignoredMasters, HostPageNotice.masters);
  }

  filterServices<T extends WithId>(services: readonly T[]): T[] {
    return this.without(services, this.ignoredServices, HostPageNotice.services);
  }

  filterCategories<T extends WithId>(categories: readonly T[]): T[] {
    return this.without(categories, this.ignoredCategories, HostPageNotice.categories);
  }

  /** Whether the time step keeps only the first time of each part of the day (logged when on). */
  checkShowOnlyFirstTime(): boolean {
    return this.flag(this.showOnlyFirstTime, HostPageNotice.firstTime);
  }

  /** Whether the staff screen drops its reviews tab (logged when on). */
  checkHideReviewStaff(): boolean {
    return this.flag(this.hideReviewStaff, HostPageNotice.reviewStaff);
  }

  /** Whether the company screen drops its reviews tab (logged when on). */
  checkHideReviewCompany(): boolean {
    return this.flag(this.hideReviewCompany, HostPageNotice.reviewCompany);
  }

  private fields(): HostPageFields | undefined {
    const api = this.options.api();
    return typeof api === 'object' && api !== null ? (api as HostPageFields) : undefined;
  }

  private without<T extends WithId>(items: readonly T[], ignored: readonly unknown[], notice: string): T[] {
    if (ignored.length === 0) return [...items];
    this.out.info(notice);
    return items.filter((item) => !ignored.includes(item.id));
  }

  private flag(on: boolean, notice: string): boolean {
    if (on) this.out.info(notice);
    return on;
  }

  private dispatch(name: string, detail: unknown): void {
    const win = this.options.window as Window & typeof globalThis;
    try {
      win.dispatchEvent(new win.CustomEvent(name, { detail }));
    } catch (error) {
      // A listener of the page's own must not break the booking that is already done.
      this.out.error(`orvaloApi: a listener of "${name}" failed`, error);
    }
  }
}
