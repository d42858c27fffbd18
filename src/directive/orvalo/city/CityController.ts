/**
 * The city list of a group: the cities with the number of branches in each, the embedding page's
 * filters over them, and, near a city on a phone, a prompt that offers it. A group of one city
 * goes straight to that city's branches.
 *
 * The list never stays on a loader: a failed load shows a message with a retry, and the page is
 * ready whatever the load's outcome. The prompt may come later, at the first usable fix.
 */
import { nextTick, reactive } from 'vue';
import type { City } from '@/core/company/types';
import { showPageHeader, type PageHeader } from '@/directive/header/pageHeader';
import type { NavigationParams } from '@/modules/navigation/types';
import { USER_SELECTED_CITY_KEY, USER_SELECTED_COMPANY_KEY } from '@/modules/navigation/UrlService';
import type { YesnoNotificationData } from '@/directive/top-notification/types';
import type { GeoErrorListener, GeoListener, ListGeoService } from '../company/listGeo';
import { GEO_DIALOG_SHOWED_KEY } from '../company/storeKeys';
import { applyCityListFilters } from './cityListFilters';
import { cityQuestion } from './cityText';

export type CityListStatus = 'loading' | 'ready' | 'failed';

export interface CityControllerDeps {
  urlService: { nextStep(step: string, params?: NavigationParams): void };
  companyService: {
    getCityByGroup(groupId: number): Promise<City[]>;
    clearCurrentCompany(): void;
  };
  header: PageHeader;
  configService: { get(): Promise<unknown> };
  order: { clearOrder(): void };
  history: { clear(): void };
  translator: { t(key: string): string };
  localization: { init(): Promise<unknown>; getLanguage(): string };
  progress: { hideProgress(): void };
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  notifications: { show(tag: 'ov-yesno-notification', data: YesnoNotificationData): void };
  geo: ListGeoService;
  store: { get(key: string): unknown; set(key: string, value: unknown): void };
  /** The embedding page's `orvaloAdditionalOptions`, read at each load. */
  additionalOptions: () => unknown;
  refreshView?: () => Promise<unknown>;
  console?: Pick<Console, 'warn'>;
}

export interface CityListState {
  status: CityListStatus;
  /** The cities shown, after the page's filters. */
  city: City[];
  /** Id of the city the position pointed to; -1 while none. */
  guessedCity: number;
}

/** Most branches first; equal counts keep the list's order. */
export function byBranchCount(cities: readonly City[]): City[] {
  return [...cities].sort((a, b) => (Number(b.count) || 0) - (Number(a.count) || 0));
}

const isIntegerId = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && Number.isInteger(Number(value));

export class CityController {
  readonly state: CityListState = reactive({ status: 'loading', city: [], guessedCity: -1 }) as CityListState;

  private positionListener: GeoListener | null = null;
  private errorListener: GeoErrorListener | null = null;
  private run = 0;

  constructor(
    private readonly deps: CityControllerDeps,
    readonly groupId: number,
  ) {
    deps.order.clearOrder();
    deps.companyService.clearCurrentCompany();
  }

  /** Loads the list; settles once it, or its failure, is on screen. */
  async start(): Promise<void> {
    const run = ++this.run;
    const { deps } = this;
    this.stopGeo();
    Object.assign(this.state, { status: 'loading', city: [], guessedCity: -1 });
    try {
      await deps.localization.init();
      const cities = await deps.companyService.getCityByGroup(this.groupId);
      if (run !== this.run) return;
      if (cities.length === 1) {
        deps.history.clear();
        this.setCity(cities[0] as City);
        this.state.status = 'ready';
      } else {
        this.showList(cities);
        // a declined or impossible offer is no failure: it settles with no city
        const offered = this.offerNearestCity().then(
          (city): City | null => city,
          () => null,
        );
        await deps.configService.get();
        if (run !== this.run) return;
        this.state.status = 'ready';
        void offered.then((city) => {
          if (run !== this.run) return;
          this.stopPosition();
          if (city && isIntegerId(city.id)) this.setCity(city);
        });
      }
    } catch (failure) {
      if (run !== this.run) return;
      (deps.console ?? console).warn('The city list could not be loaded', failure);
      this.state.status = 'failed';
    }
    deps.progress.hideProgress();
    await (deps.refreshView ?? nextTick)();
  }

  retry(): Promise<void> {
    return this.start();
  }

  /** The client's choice: remembered for the next start, then that city's branches open. */
  setCity(city: City): void {
    const { deps } = this;
    deps.store.set(USER_SELECTED_CITY_KEY, city.id);
    deps.store.set(USER_SELECTED_COMPANY_KEY, null);
    this.stopGeo();
    deps.analytics.reachGoal('city_selected', { cityId: city.id, cityName: city.name });
    deps.urlService.nextStep('city', { cityId: city.id });
  }

  dispose(): void {
    this.run += 1;
    this.stopGeo();
  }

  private showList(cities: readonly City[]): void {
    const { deps } = this;
    showPageHeader(deps.header, 'header.select_town', 'header.online_record');
    this.state.city = applyCityListFilters(
      cities,
      deps.additionalOptions(),
      deps.localization.getLanguage(),
      deps.console ?? console,
    );
  }

  /**
   * Settles at most once: with the city the client accepted, or rejected when there is nothing to
   * offer or the client declined.
   */
  private offerNearestCity(): Promise<City> {
    const { geo, store, translator, notifications } = this.deps;
    return new Promise<City>((accept, refuse) => {
      // once the offer is settled no position or failure matters to this screen
      const resolve = (city: City) => {
        this.stopGeo();
        accept(city);
      };
      const reject = (reason: Error) => {
        this.stopGeo();
        refuse(reason);
      };
      if (!geo.enabled) {
        reject(new Error('no position'));
        return;
      }
      this.errorListener = () => reject(new Error('no position'));
      this.positionListener = (event) => {
        if (!event.success) {
          reject(new Error('no position'));
          return;
        }
        // only the first usable fix counts
        this.stopPosition();
        const city = geo.guessCity(this.state.city);
        this.state.guessedCity = city ? city.id : -1;
        if (!city) {
          // the branch list then orders without distances
          geo.enabled = false;
          reject(new Error('no city near'));
          return;
        }
        if (store.get(GEO_DIALOG_SHOWED_KEY) !== null) {
          reject(new Error('asked before'));
          return;
        }
        let answered = false;
        const answer = (yes: boolean) => {
          answered = true;
          store.set(GEO_DIALOG_SHOWED_KEY, true);
          if (yes) resolve(city);
          else reject(new Error('declined'));
        };
        notifications.show('ov-yesno-notification', {
          message: cityQuestion(translator.t('notification.your_city'), city.name),
          yesMessage: translator.t('notification.yes_my_city'),
          noMessage: translator.t('notification.no_my_city'),
          yesCallback: () => answer(true),
          noCallback: () => answer(false),
          // Closed without an answer (the backdrop, Escape): no choice, and the prompt may come
          // again. The answer buttons close the panel before they answer, so wait for them.
          onClose: () =>
            queueMicrotask(() => {
              if (!answered) reject(new Error('closed'));
            }),
        });
      };
      geo.onError(this.errorListener);
      geo.watch(this.positionListener);
    });
  }

  private stopPosition(): void {
    if (this.positionListener) this.deps.geo.unwatch(this.positionListener);
    this.positionListener = null;
  }

  private stopError(): void {
    if (this.errorListener) this.deps.geo.unwatchError(this.errorListener);
    this.errorListener = null;
  }

  private stopGeo(): void {
    this.stopPosition();
    this.stopError();
  }
}
