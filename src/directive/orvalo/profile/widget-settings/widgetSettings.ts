/**
 * The community widget settings: the signed-in user's companies with their booking forms, the
 * choice of the form the community shows, and its saving. A saved choice restarts the program with
 * the same launch parameters, so the start reads the community's new form; a refused one says so
 * and leaves the program where it is.
 */
import { reactive } from 'vue';
import type { RequestResult } from '@/core/api/types';
import type { EventEmitterService } from '@/core/events/EventEmitterService';
import type { UserCompany, UserCompanyBookform } from '@/core/company/types';
import { isPlainObject } from '@/core/helpers/deepMerge';
import { refusalText, SAVE_FAILED } from '../account/refusal';

/** A row chose a booking form; its id is the payload. */
export const SET_CURRENT_EVENT = 'widget:setCurrent';
/** The notice asks for the company list again. */
export const REFRESH_COMPANIES_EVENT = 'widget:refreshCompanies';
/** A load of the company list has ended. */
export const COMPANIES_UPDATED_EVENT = 'widget:companiesUpdated';

declare module '@/core/events/EventEmitterService' {
  interface OvEventPayloads {
    'widget:setCurrent': number;
    'widget:refreshCompanies': null;
    'widget:companiesUpdated': null;
  }
}

export const WIDGET_SETTINGS_TITLE = 'header.widget_settings';
export const LOGIN_PATH = '/login';
/** Local-store key of the framing page's host, read back by the start after the restart. */
export const REAL_REFERRER_KEY = 'realReferrer';

/** One company of the page's list; the list folds and unfolds its entries in place. */
export interface WidgetSettingsCompany {
  id: number;
  title: string;
  active: number;
  /** True while the company's forms are folded away; all but the first start folded. */
  isFaded: boolean;
  /** True from the tap that folds an open company until it is folded. */
  fadeInProgress: boolean;
  isTouched: boolean;
  widgets: UserCompanyBookform[];
}

/** The list's answer was not a list of companies. */
export class MalformedCompaniesError extends Error {
  constructor() {
    super('The company list is not a list');
    this.name = 'MalformedCompaniesError';
  }
}

function whole(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

function toBookform(entry: unknown): UserCompanyBookform[] {
  if (!isPlainObject(entry)) return [];
  const id = whole(entry.id);
  if (id === null) return [];
  return [{ id, title: typeof entry.title === 'string' ? entry.title : '', current: entry.current === true }];
}

/**
 * The page's list from the platform's answer, in its order. Entries without a usable id are left
 * out rather than shown as forms that cannot be chosen; an answer that is no list is an error.
 */
export function buildCompanyList(answer: unknown): WidgetSettingsCompany[] {
  if (!Array.isArray(answer)) throw new MalformedCompaniesError();
  const companies: WidgetSettingsCompany[] = [];
  for (const entry of answer as unknown[]) {
    if (!isPlainObject(entry)) continue;
    const id = whole(entry.id);
    if (id === null) continue;
    companies.push({
      id,
      title: typeof entry.title === 'string' ? entry.title : '',
      active: whole(entry.active) ?? 0,
      isFaded: companies.length > 0,
      fadeInProgress: false,
      isTouched: false,
      widgets: Array.isArray(entry.bookforms) ? (entry.bookforms as unknown[]).flatMap(toBookform) : [],
    });
  }
  return companies;
}

export function isActiveCompany(company: Pick<WidgetSettingsCompany, 'active'>): boolean {
  return company.active === 1;
}

/** A company's header text: its title, and the mark of a company that is not active. */
export function companyHeading(company: Pick<WidgetSettingsCompany, 'active' | 'title'>): string {
  return isActiveCompany(company) ? company.title : `${company.title} (Компания не активна)`;
}

export type WidgetSettingsBus = Pick<EventEmitterService, 'on' | 'off' | 'emit'>;

export interface WidgetSettingsDeps {
  companyService: {
    getUserCompanies(vkApiId: number | string): Promise<UserCompany[]>;
    setVKCurrentCompany(bookformId: number, vkApiId: number | string): Promise<RequestResult>;
    setOKCurrentCompany(bookformId: number, okApiId: number | string): Promise<RequestResult>;
  };
  events: WidgetSettingsBus;
  edition: () => { isVkApp: boolean; isOkApp: boolean };
  config: { vk_group_id?: number | undefined; ok_group_id?: number | undefined };
  header: {
    setTitle(value: string): void;
    setSubtitle(value: string): void;
    setDescription(value: string): void;
    toggleHeader(): void;
  } | null;
  progress: { hideProgress(): void } | null;
  store: { set(key: string, value: unknown): void };
  userService: { logout(): void };
  location: { setPath(path: string): unknown };
  notifications: { show(tag: string, data: { message: string; error?: boolean }): unknown };
  /** The page this program runs in: its address, the framing page's host, and the restart. */
  page: { href(): string; realReferrer(): string | null | undefined; replace(address: string): void };
}

export type CompaniesStatus = 'loading' | 'ready' | 'failed';

export interface WidgetSettingsState {
  companies: WidgetSettingsCompany[];
  activeCompanies: WidgetSettingsCompany[];
  /** False until the first list has arrived. */
  ready: boolean;
  status: CompaniesStatus;
  updateInProgress: boolean;
  /** The booking form chosen on this page; null until the user chooses one. */
  widgetId: number | null;
}

/**
 * The address that starts the program again with the same launch parameters: the page's own
 * address with its query and without its fragment. A new address that differed from the current
 * one only in its fragment would just move within the page, not load it again.
 */
export function restartAddress(href: string): string {
  const hash = href.indexOf('#');
  return hash === -1 ? href : href.slice(0, hash);
}

export class WidgetSettingsController {
  readonly state: WidgetSettingsState = reactive({
    companies: [],
    activeCompanies: [],
    ready: false,
    status: 'loading',
    updateInProgress: false,
    widgetId: null,
  }) as WidgetSettingsState;

  private run = 0;
  private readonly onSetCurrent = (id: number) => this.setCurrent(id);
  private readonly onRefresh = () => void this.refreshCompanies();

  constructor(private readonly deps: WidgetSettingsDeps) {
    deps.events.on(SET_CURRENT_EVENT, this.onSetCurrent);
    deps.events.on(REFRESH_COMPANIES_EVENT, this.onRefresh);
    deps.header?.setTitle(WIDGET_SETTINGS_TITLE);
    deps.header?.setSubtitle('');
    deps.header?.setDescription('');
  }

  /** Ends the page's subscriptions. */
  dispose(): void {
    this.run += 1;
    this.deps.events.off(SET_CURRENT_EVENT, this.onSetCurrent);
    this.deps.events.off(REFRESH_COMPANIES_EVENT, this.onRefresh);
  }

  /** Loads the list; settles once it (or its failure) is on the page. */
  async getCompanies(): Promise<void> {
    const run = ++this.run;
    const { deps, state } = this;
    state.status = 'loading';
    let companies: WidgetSettingsCompany[];
    try {
      companies = buildCompanyList(await deps.companyService.getUserCompanies(deps.config.vk_group_id ?? ''));
    } catch {
      if (run !== this.run) return;
      // the notice's refresh waits for this too, failed or not
      deps.events.emit(COMPANIES_UPDATED_EVENT);
      state.status = 'failed';
      this.show();
      return;
    }
    if (run !== this.run) return;
    deps.events.emit(COMPANIES_UPDATED_EVENT);
    // a choice made before the list came again stays chosen
    if (state.widgetId !== null) markCurrent(companies, state.widgetId);
    state.companies = companies;
    state.activeCompanies = companies.filter(isActiveCompany);
    state.status = 'ready';
    state.ready = true;
    this.show();
  }

  refreshCompanies(): Promise<void> {
    return this.getCompanies();
  }

  /** The chosen form becomes the only current one, in every company; saving sends it. */
  setCurrent(id: number): void {
    if (!Number.isInteger(id)) return;
    this.state.widgetId = id;
    markCurrent(this.state.companies, id);
  }

  /** Saves the chosen form for the community of this edition; nothing before one is chosen. */
  update(): Promise<void> {
    const { isVkApp, isOkApp } = this.deps.edition();
    if (this.state.widgetId === null || this.state.updateInProgress) return Promise.resolve();
    if (isOkApp) return this.updateOK();
    if (isVkApp) return this.updateVK();
    return Promise.resolve();
  }

  updateVK(): Promise<void> {
    const { companyService, config } = this.deps;
    return this.save(
      config.vk_group_id,
      (form, group) => companyService.setVKCurrentCompany(form, group),
      true,
    );
  }

  updateOK(): Promise<void> {
    const { companyService, config } = this.deps;
    return this.save(
      config.ok_group_id,
      (form, group) => companyService.setOKCurrentCompany(form, group),
      false,
    );
  }

  logout(): void {
    this.deps.userService.logout();
    this.deps.location.setPath(LOGIN_PATH);
  }

  private async save(
    group: number | undefined,
    send: (form: number, group: number) => Promise<RequestResult>,
    keepReferrer: boolean,
  ): Promise<void> {
    const { deps, state } = this;
    const form = state.widgetId;
    if (form === null) return;
    if (group === undefined) {
      this.refused(null);
      return;
    }
    state.updateInProgress = true;
    try {
      await send(form, group);
    } catch (failure: unknown) {
      state.updateInProgress = false;
      this.refused(failure);
      return;
    }
    state.updateInProgress = false;
    if (keepReferrer) deps.store.set(REAL_REFERRER_KEY, deps.page.realReferrer() ?? null);
    deps.page.replace(restartAddress(deps.page.href()));
  }

  private refused(failure: unknown): void {
    this.deps.notifications.show('ov-simple-notification', {
      message: refusalText(failure) ?? SAVE_FAILED,
      error: true,
    });
  }

  private show(): void {
    this.deps.header?.toggleHeader();
    this.deps.progress?.hideProgress();
  }
}

function markCurrent(companies: readonly WidgetSettingsCompany[], id: number): void {
  for (const company of companies) for (const widget of company.widgets) widget.current = widget.id === id;
}

/** Milliseconds after the last tap on an open company's header until it is folded. */
export const FOLD_DELAY_MS = 200;

/**
 * Folding of the list's companies: a folded company opens at once; an open one folds a moment
 * after the last tap on its header, so its forms can slide away first.
 */
export class CompanyFolding {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  toggle(company: WidgetSettingsCompany): void {
    company.isTouched = true;
    if (company.isFaded) {
      company.isFaded = false;
      return;
    }
    company.fadeInProgress = true;
    const previous = this.timers.get(company.id);
    if (previous !== undefined) clearTimeout(previous);
    this.timers.set(
      company.id,
      setTimeout(() => {
        this.timers.delete(company.id);
        company.isFaded = true;
        company.fadeInProgress = false;
      }, FOLD_DELAY_MS),
    );
  }

  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}

/** The arrow points down while the company is folded or folding, up while it is open. */
export function isFolded(company: Pick<WidgetSettingsCompany, 'isFaded' | 'fadeInProgress'>): boolean {
  return company.isFaded || company.fadeInProgress;
}

/** The forms are on the page while the company is open or still folding. */
export function showsForms(company: Pick<WidgetSettingsCompany, 'isFaded' | 'fadeInProgress'>): boolean {
  return !company.isFaded || company.fadeInProgress;
}

/** The host of a booking form's public page, "n<id>." and the operator's booking domain; empty without one. */
export function publicFormHost(formId: number, bookingDomain: string): string {
  return bookingDomain === '' ? '' : `n${formId}.${bookingDomain}`;
}
