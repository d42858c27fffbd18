/**
 * The branch list of a group: loads the branches of one city (or of the whole group), marks those
 * that cannot take bookings, orders them by priority or, near the user, by distance, and starts the
 * booking at the branch the client picks.
 *
 * The list never stays on a loader: a failed load shows a message with a retry, and the page is
 * ready whatever the load's outcome. The distance check goes on after that.
 */
import { nextTick, reactive } from 'vue';
import { NoCompanyInCityError } from '@/core/company/CompanyService';
import type { Company } from '@/core/company/types';
import type { BookformSettings } from '@/core/config/types';
import { showPageHeader, type PageHeader } from '@/directive/header/pageHeader';
import type { NavigationParams } from '@/modules/navigation/types';
import { USER_SELECTED_COMPANY_KEY } from '@/modules/navigation/UrlService';
import { byDistance, byPriority, firstBranchPoint, markBranch } from './branchList';
import type { GeoErrorListener, GeoListener, ListGeoService } from './listGeo';
import { GEO_DIALOG_SHOWED_KEY } from './storeKeys';

export type CompanyListStatus = 'loading' | 'ready' | 'failed';
export type CompanyTab = 'list' | 'map';

export interface CompanyControllerDeps {
  urlService: { goToRecordFirstStep(params?: NavigationParams): Promise<void> };
  companyService: {
    getAll(groupId: number): Promise<Company[]>;
    getAllInCity(groupId: number, cityId: number): Promise<Company[]>;
    clearCurrentCompany(): void;
  };
  header: PageHeader;
  order: { clearOrder(): void };
  progress: { hideProgress(): void };
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  events: { emit(name: 'ovCompanyChange', company: Company): void };
  store: { set(key: string, value: unknown): void };
  geo: ListGeoService;
  settings: () => Pick<BookformSettings, 'salon_select_type_code'> | undefined;
  /** Settles once the view shows the latest state; Vue's nextTick by default. */
  refreshView?: () => Promise<unknown>;
}

export interface CompanyListParams {
  groupId: number;
  /** Absent on the whole group's list. */
  cityId?: number;
  allCompanies: boolean;
}

export interface CompanyListState {
  status: CompanyListStatus;
  /** The branches in their current order. */
  companies: Company[];
  /** The list is ordered by distance. */
  geoEnabled: boolean;
  isList: boolean;
  isMap: boolean;
  isFullscreen: boolean;
  mapLoaded: boolean;
}

/** The tab headers in their order, and the tab open at start, as the booking form asks. */
export function tabLayout(code: string | undefined): { order: CompanyTab[]; open: CompanyTab } {
  if (code === 'list') return { order: ['list', 'map'], open: 'list' };
  if (code === 'map') return { order: ['map', 'list'], open: 'map' };
  return { order: ['map', 'list'], open: 'list' };
}

export class CompanyController {
  readonly state: CompanyListState;
  readonly tabs: CompanyTab[];

  private cityListener: GeoListener | null = null;
  private errorListener: GeoErrorListener | null = null;
  private distanceListener: GeoListener | null = null;
  /** Bumped by every load and by dispose: answers of an older run are dropped. */
  private run = 0;

  constructor(
    private readonly deps: CompanyControllerDeps,
    readonly params: CompanyListParams,
  ) {
    const layout = tabLayout(deps.settings()?.salon_select_type_code);
    this.tabs = layout.order;
    this.state = reactive({
      status: 'loading',
      companies: [],
      geoEnabled: false,
      isList: layout.open === 'list',
      isMap: layout.open === 'map',
      isFullscreen: false,
      mapLoaded: false,
    }) as CompanyListState;
    deps.companyService.clearCurrentCompany();
    deps.order.clearOrder();
  }

  /** Loads the list; settles once it, or its failure, is on screen. */
  async start(): Promise<void> {
    const run = ++this.run;
    const { deps, params } = this;
    this.stopGeo();
    Object.assign(this.state, { status: 'loading', companies: [], geoEnabled: false });
    deps.store.set(GEO_DIALOG_SHOWED_KEY, true);
    showPageHeader(deps.header, 'header.select_company', 'header.online_record');
    try {
      const list =
        params.allCompanies || params.cityId === undefined
          ? await deps.companyService.getAll(params.groupId)
          : await deps.companyService.getAllInCity(params.groupId, params.cityId);
      if (run !== this.run) return;
      this.state.companies = (Array.isArray(list) ? list : []).map(markBranch);
      this.state.status = 'ready';
      this.checkGeo();
    } catch (failure) {
      if (run !== this.run) return;
      // a city without branches: the company service is already on its way to the start page
      this.state.status = failure instanceof NoCompanyInCityError ? 'ready' : 'failed';
    }
    deps.progress.hideProgress();
    await (deps.refreshView ?? nextTick)();
  }

  retry(): Promise<void> {
    return this.start();
  }

  openList(): void {
    this.state.isList = true;
    this.state.isMap = false;
  }

  openMap(): void {
    this.state.isList = false;
    this.state.isMap = true;
  }

  /** The client's choice: starts the booking at that branch, unless it takes no bookings. */
  setCompany(company: Company): void {
    if (company.booking_disabled === true) return;
    const { deps, params } = this;
    deps.events.emit('ovCompanyChange', company);
    deps.store.set(USER_SELECTED_COMPANY_KEY, company.id);
    deps.analytics.reachGoal('company_selected', {
      ...(params.allCompanies || params.cityId === undefined ? {} : { cityId: params.cityId }),
      companyId: company.id,
      companyName: company.title,
    });
    void deps.urlService.goToRecordFirstStep({ companyId: company.id });
  }

  /** The branch is in the list and its title or address holds the search text. */
  filterCompanies(company: Company, compare: (text: string) => boolean): boolean {
    return (
      this.state.companies.some((entry) => entry.id === company.id) &&
      (compare(String(company.title ?? '')) || compare(String(company.address ?? '')))
    );
  }

  onFullscreenEnter(): void {
    void (this.deps.refreshView ?? nextTick)().then(() => (this.state.isFullscreen = true));
  }

  onFullscreenLeave(): void {
    void (this.deps.refreshView ?? nextTick)().then(() => (this.state.isFullscreen = false));
  }

  dispose(): void {
    this.run += 1;
    this.stopGeo();
  }

  /**
   * Orders by distance when the user is within reach of the list's first branch (and that branch
   * is in the route's city), else by priority. Until the first fix the received order stays.
   */
  private checkGeo(): void {
    const { geo } = this.deps;
    const first = this.state.companies[0];
    if (!geo.enabled || !first) {
      this.orderByPriority();
      return;
    }
    const cities = [firstBranchPoint(first)];
    let decided = false;
    const decide = (near: boolean) => {
      if (decided) return;
      decided = true;
      this.stopCheck();
      if (near) this.orderByDistance();
      else this.orderByPriority();
    };
    this.cityListener = (event) => {
      if (!event.success) {
        decide(false);
        return;
      }
      const city = geo.guessCity(cities);
      const { allCompanies, cityId } = this.params;
      decide(city !== null && (allCompanies || cityId === undefined || Number(city.city_id) === cityId));
    };
    this.errorListener = () => decide(false);
    geo.onError(this.errorListener);
    geo.watch(this.cityListener);
  }

  private orderByPriority(): void {
    this.state.geoEnabled = false;
    this.state.companies = byPriority(this.state.companies);
  }

  private orderByDistance(): void {
    const { geo } = this.deps;
    this.state.geoEnabled = true;
    this.distanceListener = (event) => {
      if (!event.success) return;
      this.state.companies = byDistance(this.state.companies.map((company) => geo.applyDistance(company)));
    };
    geo.watch(this.distanceListener);
  }

  private stopCheck(): void {
    const { geo } = this.deps;
    if (this.cityListener) geo.unwatch(this.cityListener);
    if (this.errorListener) geo.unwatchError(this.errorListener);
    this.cityListener = null;
    this.errorListener = null;
  }

  private stopGeo(): void {
    this.stopCheck();
    if (this.distanceListener) this.deps.geo.unwatch(this.distanceListener);
    this.distanceListener = null;
  }
}
