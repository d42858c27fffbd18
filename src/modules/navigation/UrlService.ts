/**
 * Step navigation: where the booking goes next. Holds the booking form's
 * visible steps joined with the step table and chooses the first screen, the
 * screen after each step (serial forms walk the list, forms with a booking
 * menu follow each step's `parallel` row), the steps of the custom flows that
 * move a booked record, and the city and branch list shortcuts.
 *
 * A refused navigation only logs a console warning and leaves the address as
 * it is; the user never sees an error from here.
 */
import { isSerialForm } from '@/core/config/serialForm';
import { isWalkedStep } from '@/core/config/walkedSteps';
import { nextTick } from 'vue';
import { fillTemplate } from '@/core/config/fillTemplate';
import type { IOrvaloConfig } from '@/core/config/types';
import { WidgetHelper } from '@/core/helpers/WidgetHelper';
import type { HistoryEntry } from '@/core/history/types';
import type { HashLocation } from '@/core/router/HashLocation';
import type { LocalStore } from '@/core/storage/LocalStore';
import { ActivityType } from '../order/types';
import { encodeQueryString, type QueryObject } from './encodeQueryString';
import type { IOvStepGroups } from './ovStepGroups';
import {
  StepNameConstant,
  type BookingStep,
  type NavigationParams,
  type StepEnterHooks,
  type UserSettingsSkip,
} from './types';

/** Set by the repeat-booking offer: the time step leads straight to the checkout. */
export const REPEAT_CLICKED_KEY = 'isRepeatClicked';
export const USER_SELECTED_CITY_KEY = 'userSelectedCity';
export const USER_SELECTED_COMPANY_KEY = 'userSelectedCompany';

const CITY_LIST_TEMPLATE = '/group:${groupId}';

/** What step navigation reads of the company data. */
export interface NavigationCompanies {
  getCompanyById(id: number | string): Promise<{ data: { record_type_id?: number } }>;
  /** Fills `cachedCity` and `cachedFilials`. */
  getCityByGroup(groupId: number): Promise<unknown>;
  readonly cachedCity?: ReadonlyArray<{ id: number }>;
  readonly cachedFilials?: ReadonlyArray<{ id: number }>;
}

export interface NavigationHistory {
  setHistory(list: readonly HistoryEntry[]): void;
}

export interface UrlServiceOptions {
  config: Pick<IOrvaloConfig, 'companyId' | 'settings' | 'steps' | 'routes'>;
  location: Pick<HashLocation, 'path' | 'search' | 'setPath' | 'setUrl' | 'replace'>;
  store: Pick<LocalStore, 'get' | 'remove'>;
  companyService: NavigationCompanies;
  history: NavigationHistory;
  stepGroups: IOvStepGroups;
  /** The entry hooks by the names that step rows give in `onEnter`. */
  enterHooks: StepEnterHooks;
  /** The embedding page's `firstStepAlways` option, read at each start. */
  firstStepAlways: () => boolean;
  /** Settles once the view shows the new address; Vue's nextTick by default. */
  refreshView?: () => Promise<unknown>;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  console?: Pick<Console, 'warn'>;
}

export interface FirstStepOptions {
  /** Do not skip the city and branch lists for a remembered city or branch. */
  ignoreUserSettings?: boolean;
  /** Replace the current browser history entry. */
  replace?: boolean;
}

type Json = Record<string, unknown>;

function isPlainObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T;
  if (isPlainObject(value)) {
    const out: Json = {};
    for (const key of Object.keys(value)) out[key] = copy(value[key]);
    return out as T;
  }
  return value;
}

/** Deep-merges the source into the target (nested objects member by member); absent values are skipped. */
function mergeInto<T extends object>(target: T, source: object | undefined): T {
  if (!source) return target;
  const into = target as Json;
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    const current = into[key];
    if (isPlainObject(value) && isPlainObject(current)) mergeInto(current, value);
    else into[key] = copy(value);
  }
  return target;
}

/** The stored id as a non-zero integer, else undefined. */
function storedId(value: unknown): number | undefined {
  const id = Number.parseInt(String(value), 10);
  return Number.isInteger(id) && id !== 0 ? id : undefined;
}

const isGeoStart = (step: BookingStep | undefined): boolean =>
  step?.step === 'city' || step?.step === 'company';

export class UrlService {
  /** The booking form's visible steps in their order; [] until setSteps. */
  steps: BookingStep[] = [];
  /** Every step-table row by name, the list's steps merged in; {} until setSteps. */
  stepsConfig: Record<string, BookingStep> = {};

  private readonly citiesLoaded: Promise<void>;

  constructor(private readonly options: UrlServiceOptions) {
    // The city and branch lists the geo shortcuts read; the start waits for them.
    const groupId = Number(options.config.settings.group_id) || 0;
    this.citiesLoaded = options.companyService.getCityByGroup(groupId).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Stores the visible steps, each joined with its row of the step table
   * (the row wins), and builds `stepsConfig`. Hidden steps and the virtual
   * "menu" never enter the list.
   */
  setSteps(list: readonly BookingStep[]): void {
    const table = this.options.config.steps;
    this.steps = list.filter(isWalkedStep).map((entry) => mergeInto(copy(entry), table[entry.step]));
    const rows: Record<string, BookingStep> = {};
    for (const [name, row] of Object.entries(table)) rows[name] = mergeInto({ step: name }, row);
    for (const entry of this.steps) rows[entry.step] = copy(entry);
    this.stepsConfig = rows;
  }

  getFirstStep(): BookingStep | undefined {
    return this.steps[0];
  }

  getStepsOfGroup(group: string | undefined): BookingStep[] {
    return this.steps.filter((entry) => entry.group === group);
  }

  getFirstStepOfGroup(group: string): BookingStep | undefined {
    return this.getStepsOfGroup(group)[0];
  }

  /** The steps of the step's group that follow it; the whole group when the step is not among them. */
  getStepsInGroupAfter(step: string): BookingStep[] {
    const group = this.getStepsOfGroup(this.rowOf(step)?.group);
    const at = group.findIndex((entry) => entry.step === step);
    return at === -1 ? group : group.slice(at + 1);
  }

  /** The step's address, or null when the form has no such step; "datetime" is the first of date and time. */
  getUrlByStepName(step: string, params?: NavigationParams): string | null {
    const entry =
      step === StepNameConstant.DATE_TIME
        ? this.steps.find((item) => item.step === 'date' || item.step === 'time')
        : this.steps.find((item) => item.step === step);
    if (!entry?.url) return null;
    return this.fill(entry.url, this.overwrite({ recordId: 0 }, params));
  }

  /** The company's `record_type_id` (an ActivityType value); loading it makes the company current. */
  getRecordType(companyId: number | string | undefined): Promise<number | undefined> {
    if (companyId === undefined || companyId === null || companyId === '') {
      return Promise.reject(new Error('No company to read the record type of'));
    }
    return this.options.companyService.getCompanyById(companyId).then((result) => result.data.record_type_id);
  }

  /** Opens the screen after the given step. */
  nextStep(step: string, params?: NavigationParams): void {
    this.moveOn(step, this.withDefaults(params), 0);
  }

  /**
   * The step `nextStep(step)` opens, when it opens a step of the form at once; null when it goes
   * elsewhere (an address, the checkout of a repeated booking, a hidden step's own row) or nowhere.
   * A step asks ahead for the next one's data with it.
   */
  nextStepName(step: string): string | null {
    const at = this.indexOf(step);
    if (at !== -1 && step === 'time' && this.options.store.get(REPEAT_CLICKED_KEY) !== null) return null;
    if (this.isSerialFlow) return at === -1 ? null : (this.steps[at + 1]?.step ?? null);
    const next = this.stepsConfig[step]?.parallel?.nextStep;
    if (next === undefined) return null;
    const target = this.stepsConfig[next];
    return target && (target.virtual || this.indexOf(next) !== -1) ? next : null;
  }

  /** Opens the first screen of the booking. */
  async goToFirstStep(options: FirstStepOptions = {}): Promise<void> {
    const replace = options.replace ?? false;
    // The skips compare the remembered choices with the group's lists.
    if (isGeoStart(this.getFirstStep())) await this.citiesLoaded;
    const first = this.getFirstStep();
    const skip = options.ignoreUserSettings ? {} : this.getFirstStepByUserSettings(first);

    if (skip.geoStep) {
      const params = this.withDefaults(skip.extendedParameters);
      if (skip.history && skip.history.length > 0) {
        // the back button returns to the skipped city and branch lists
        this.options.history.setHistory(
          skip.history.map((entry) => ({ path: this.fill(entry.url ?? '', params), hash: '' })),
        );
      }
      if (skip.goFirst) {
        return this.openRecordFirstStep({ companyId: skip.extendedParameters?.companyId }, replace);
      }
      this.go(this.fill(skip.geoStep.url ?? '', params), replace);
      return;
    }

    if (first && isGeoStart(first)) {
      let path = this.fill(first.url ?? '', this.withDefaults());
      const city = this.rememberedChoices().city;
      if (
        city !== undefined &&
        first.url === CITY_LIST_TEMPLATE &&
        !this.options.location.path().includes('/group:')
      ) {
        path += `/city:${city}`;
      }
      this.go(path, replace);
      return;
    }
    return this.openRecordFirstStep(undefined, replace);
  }

  /**
   * Opens the first booking screen of a company by its record type. Settles
   * once the screen is chosen (the address set, or a warning logged).
   */
  goToRecordFirstStep(params?: NavigationParams): Promise<void> {
    return this.openRecordFirstStep(params, false);
  }

  /**
   * Which geo steps the remembered city and branch ("userSelectedCity",
   * "userSelectedCompany") allow to skip. Reads the cached lists of the group.
   */
  getFirstStepByUserSettings(firstStep: BookingStep | undefined): UserSettingsSkip {
    let { city, company } = this.rememberedChoices();
    if (this.options.firstStepAlways()) {
      city = undefined;
      company = undefined;
    }
    if (!isGeoStart(firstStep)) return {};
    const extendedParameters: NonNullable<UserSettingsSkip['extendedParameters']> = {};
    if (city !== undefined) extendedParameters.cityId = city;
    if (company !== undefined) extendedParameters.companyId = company;

    let geoStep: UserSettingsSkip['geoStep'];
    let goFirst = false;
    if (company !== undefined && (firstStep?.step === 'company' || city !== undefined)) {
      goFirst = true;
      if (this.isSerialFlow) {
        geoStep = this.getFirstStepOfGroup('record');
        extendedParameters.recordId = 0;
      } else {
        geoStep = { url: this.rowOf('menu')?.url ?? '', step: 'menu' };
      }
    } else if (company === undefined && city !== undefined) {
      geoStep = this.steps.find((entry) => entry.step === 'company');
    }
    if (!geoStep) return { extendedParameters };

    const geoSteps = this.steps.filter((entry) => entry.group === 'geo');
    const at = this.steps.findIndex((entry) => entry.step === geoStep.step);
    const history =
      at === -1 || this.steps[at]?.group !== 'geo'
        ? geoSteps
        : this.steps.slice(0, at).filter((entry) => entry.group === 'geo');
    return { geoStep, extendedParameters, goFirst, history };
  }

  /** Inserts the step's row after `after` (at the front when absent), once. */
  insertStep(after: string, step: string): void {
    if (this.indexOf(step) !== -1) return;
    const row = this.stepsConfig[step];
    if (!row) {
      this.warn(`step "${step}" does not exist`);
      return;
    }
    const at = this.indexOf(after);
    const afterEntry = this.steps[at];
    const afterRow = this.stepsConfig[after];
    const inserted: BookingStep = copy(row);
    inserted.step = step;
    inserted._backup = {
      after,
      ...(afterEntry ? { steps: copy(afterEntry) } : {}),
      ...(afterRow ? { stepsConfig: copy(afterRow) } : {}),
    };
    this.steps.splice(at + 1, 0, inserted);
    // in a form with a booking menu the step before leads to the inserted one
    if (afterEntry?.parallel?.nextStep !== undefined) afterEntry.parallel.nextStep = step;
    if (afterRow?.parallel?.nextStep !== undefined) afterRow.parallel.nextStep = step;
  }

  /** Undoes insertStep: the step it followed gets its list entry and row back. */
  extractStep(step: string): void {
    const at = this.indexOf(step);
    if (at === -1) return;
    const backup = this.steps[at]?._backup;
    this.steps.splice(at, 1);
    if (!backup) return;
    const afterEntry = this.steps.find((entry) => entry.step === backup.after);
    if (afterEntry && backup.steps) Object.assign(afterEntry, copy(backup.steps));
    const afterRow = this.stepsConfig[backup.after];
    if (afterRow && backup.stepsConfig) Object.assign(afterRow, copy(backup.stepsConfig));
  }

  /** Goes to the first step of the group. */
  goToFirstStepOfGroup(group: string, params?: NavigationParams): void {
    this.openFirstOfGroup(group, this.withDefaults(params), false);
  }

  /**
   * Sets the path and keeps the query, unless the query holds group-event
   * filters: those belong to the page being left, so path and query are
   * replaced together.
   */
  getCurrentLocationGo(path: string): void {
    this.goDroppingFilters(path, false);
  }

  /** Sets the path to the named route of the configuration, filled from the parameters alone. */
  goToRoute(name: string, params: NavigationParams = {}): void {
    const template = this.options.config.routes[name];
    if (template === undefined) {
      this.warn(`route "${name}" does not exist`);
      return;
    }
    this.go(this.fill(template, params), false);
  }

  /** The group has several branches to change to. */
  isHasFilials(force = false): boolean {
    return (
      isGeoStart(this.getFirstStep()) &&
      (force || !this.options.location.path().includes('/group')) &&
      (this.options.companyService.cachedFilials?.length ?? 0) > 1
    );
  }

  /** The group has several cities to change to. */
  isHasCity(): boolean {
    const path = this.options.location.path();
    return (
      isGeoStart(this.getFirstStep()) &&
      (!path.includes('/group') || path.includes('/city')) &&
      (this.options.companyService.cachedCity?.length ?? 0) > 1
    );
  }

  /** The branch list: of the remembered city, else of the whole group. */
  toFilials(): void {
    const city = storedId(this.options.store.get(USER_SELECTED_CITY_KEY)) ?? 'all';
    this.go(`/group:${String(this.options.config.settings.group_id)}/city:${city}`, false);
  }

  toCity(): void {
    this.go(`/group:${String(this.options.config.settings.group_id)}`, false);
  }

  encodeQueryString(object: QueryObject, sorted = false): string {
    return encodeQueryString(object, sorted);
  }

  /**
   * Opens the next step of a custom flow of `ovStepGroups` (the first one
   * without a current step), then runs its entry hook once the view shows it.
   */
  async nextStepOfCustomFlow(
    group: string,
    flow: string,
    current: string | null | undefined,
    params?: NavigationParams,
  ): Promise<void> {
    const entry = this.options.stepGroups[group];
    const list = entry?.flow[flow];
    if (!entry || !list) {
      this.warn(`flow "${flow}" of group "${group}" does not exist`);
      return;
    }
    let target: string | undefined;
    if (current === null || current === undefined) {
      target = list[0];
    } else {
      const at = list.indexOf(current);
      if (at === -1) {
        this.warn(`step "${current}" does not exist`);
        return;
      }
      if (at === list.length - 1) {
        this.warn(`step "${current}" is last. Can not go to next step`);
        return;
      }
      target = list[at + 1];
    }
    const row = target === undefined ? undefined : entry.steps[target];
    if (target === undefined || !row) {
      this.warn(`step "${target ?? ''}" does not exist`);
      return;
    }
    const merged = this.withDefaults(params);
    this.go(this.fill(row.url, merged), false);
    await (this.options.refreshView ?? nextTick)();
    await this.runEnterHook(row.onEnter, merged);
  }

  private get isSerialFlow(): boolean {
    return isSerialForm(this.options.config.settings);
  }

  private moveOn(step: string, params: NavigationParams, hops: number): void {
    const at = this.indexOf(step);
    const serial = this.isSerialFlow;
    if (serial && at === -1) {
      this.warn(`step "${step}" does not exist`);
      return;
    }
    if (serial && at === this.steps.length - 1) {
      this.warn(`step "${step}" is last. Can not go to next step`);
      return;
    }
    if (at !== -1 && step === 'time' && this.options.store.get(REPEAT_CLICKED_KEY) !== null) {
      // a repeated booking has its master and services: the day and time were all it needed
      const contact = this.rowOf('contact');
      if (contact?.url) this.go(this.fill(contact.url, params), false);
      this.options.store.remove(REPEAT_CLICKED_KEY);
      return;
    }
    if (serial) {
      this.enter(this.steps[at + 1] as BookingStep, params);
      return;
    }
    const parallel = this.stepsConfig[step]?.parallel;
    const next = parallel?.nextStep;
    if (next !== undefined) {
      const target = this.stepsConfig[next];
      if (target && (target.virtual || this.indexOf(next) !== -1)) {
        this.enter(target, params);
        return;
      }
      // a step the form hides: its own row decides where to go
      if (hops >= Object.keys(this.stepsConfig).length) {
        this.warn(`parallel configuration for step "${step}" loops`);
        return;
      }
      this.later(() => this.moveOn(next, params, hops + 1), 0);
      return;
    }
    if (parallel?.url !== undefined) {
      this.go(this.fill(parallel.url, params), false);
      return;
    }
    this.warn(`parallel configuration for step "${step}" does not exist`);
  }

  private enter(target: BookingStep, params: NavigationParams): void {
    if (!target.url) {
      this.warn(`step "${target.step}" has no address`);
      return;
    }
    this.go(this.fill(target.url, params), false);
    void this.runEnterHook(target.onEnter, params);
  }

  private async runEnterHook(name: string | undefined, params: NavigationParams): Promise<void> {
    if (name === undefined) return;
    const hook = this.options.enterHooks[name];
    if (!hook) {
      this.warn(`onEnter "${name}" does not exist`);
      return;
    }
    try {
      await hook(params);
    } catch (error) {
      this.warn(`onEnter "${name}" failed`, error);
    }
  }

  private openRecordFirstStep(params: NavigationParams | undefined, replace: boolean): Promise<void> {
    if (this.options.config.companyId === -1) {
      this.go('/', replace);
      return Promise.resolve();
    }
    const merged = this.withDefaults(params);
    return this.getRecordType(merged.companyId).then(
      (recordType) =>
        new Promise<void>((resolve) => {
          this.later(() => {
            this.openByRecordType(recordType, merged, replace);
            resolve();
          }, 0);
        }),
      // the company service already leaves for the start page when the company fails
      (error: unknown) => this.warn('the first booking step needs the company', error),
    );
  }

  private openByRecordType(recordType: number | undefined, params: NavigationParams, replace: boolean): void {
    if (recordType === ActivityType.GROUP) {
      const activities = this.rowOf('activities');
      if (activities?.url) {
        this.goDroppingFilters(this.fill(activities.url, { companyId: params.companyId }), replace);
      }
      return;
    }
    if (recordType === ActivityType.MIXED) this.insertStep('company', 'recordtype');
    else if (this.indexOf('recordtype') !== -1) this.extractStep('recordtype');

    if (this.isSerialFlow || this.getFirstStepOfGroup('record')?.step === 'recordtype') {
      this.openFirstOfGroup('record', params, replace);
    } else {
      this.go(this.fill(this.options.config.routes.recordsList ?? '/company:${companyId}', params), replace);
    }
  }

  private openFirstOfGroup(group: string, params: NavigationParams, replace: boolean): void {
    const first = this.getFirstStepOfGroup(group);
    if (!first?.url) {
      this.warn(`group "${group}" has no steps`);
      return;
    }
    this.goDroppingFilters(this.fill(first.url, params), replace);
  }

  /**
   * The remembered city and branch, each replaced by the first one the group
   * still offers when it is no longer offered (forgotten when none is).
   */
  private rememberedChoices(): { city: number | undefined; company: number | undefined } {
    const { store, companyService } = this.options;
    let city = storedId(store.get(USER_SELECTED_CITY_KEY));
    let company = storedId(store.get(USER_SELECTED_COMPANY_KEY));
    if (city !== undefined) {
      const cities = companyService.cachedCity ?? [];
      if (!cities.some((item) => Number(item.id) === city)) city = cities[0]?.id;
    }
    if (company !== undefined) {
      const branches = companyService.cachedFilials ?? [];
      if (!branches.some((item) => Number(item.id) === company)) company = branches[0]?.id;
    }
    return { city, company };
  }

  private goDroppingFilters(path: string, replace: boolean): void {
    const { location } = this.options;
    const hasFilters = WidgetHelper.getAllActivitiesFiltersCount(location.search()) > 0;
    if (replace) location.replace();
    if (hasFilters) location.setUrl(path);
    else location.setPath(path);
  }

  private go(path: string, replace: boolean): void {
    if (replace) this.options.location.replace();
    this.options.location.setPath(path);
  }

  /** The defaults every navigation starts from, overwritten field by field by the given parameters. */
  private withDefaults(params?: NavigationParams): NavigationParams {
    const { settings } = this.options.config;
    return this.overwrite(
      { companyId: settings.company_id, groupId: settings.group_id, cityId: 'all', recordId: 0 },
      params,
    );
  }

  private overwrite(base: NavigationParams, params: object | undefined): NavigationParams {
    const merged: NavigationParams = { ...base };
    for (const [key, value] of Object.entries(params ?? {})) if (value !== undefined) merged[key] = value;
    return merged;
  }

  /** Step templates name the record "${recordId}", route templates "${idx}": both are filled. */
  private fill(template: string, params: NavigationParams): string {
    const values: NavigationParams = { ...params };
    if (values.recordId === undefined && values.idx !== undefined) values.recordId = values.idx as number;
    if (values.idx === undefined && values.recordId !== undefined) values.idx = values.recordId;
    return fillTemplate(template, values);
  }

  private rowOf(step: string): BookingStep | undefined {
    const row = this.stepsConfig[step];
    if (row) return row;
    const tableRow = this.options.config.steps[step];
    return tableRow ? mergeInto({ step }, tableRow) : undefined;
  }

  private indexOf(step: string): number {
    return this.steps.findIndex((entry) => entry.step === step);
  }

  private later(callback: () => void, ms: number): void {
    (this.options.setTimeout ?? globalThis.setTimeout)(callback, ms);
  }

  private warn(message: string, detail?: unknown): void {
    const log = this.options.console ?? console;
    if (detail === undefined) log.warn(message);
    else log.warn(message, detail);
  }
}
