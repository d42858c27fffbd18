/**
 * The staff information screen's flow: load the staff member, then the company for the goal and
 * the tabs, which show a moment later; keep the shown tab and the location hash in step.
 *
 * The page transition does not wait for this screen. A staff member that cannot be loaded shows a
 * message with a retry instead of a loader for ever.
 */
import { reactive } from 'vue';
import type { RequestResult } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { Master } from '@/modules/catalogue/types';
import { startOrderForCompany, type CompanyOrder } from '@/modules/order/startForCompany';
import { TabbedPageController, type TabbedPageDeps } from '../../view/TabbedPageController';
import { initialTabs, isBlankHtml, tabsForInformation, type MasterTab } from './masterInfo';

/** The tabs come in this long after the company: the cover has settled by then. */
export const TABS_DELAY_MS = 500;

export interface MasterInfoDeps extends TabbedPageDeps {
  order: CompanyOrder;
  masterFactory: { getById(companyId: number, masterId: number): Promise<RequestResult<Master>> };
  companyService: {
    getCompanyById(id: number, setCurrent?: boolean): Promise<RequestResult<Company>>;
    getFieldCurrentCompany(field: string): unknown;
  };
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  progress: { hideProgress(): void };
  /** Whether the embedding page hides staff reviews (writes its console line when it does). */
  hideReviews: () => boolean;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  clearTimeout?: (timer: unknown) => void;
}

export interface MasterInfoParams {
  /** The route's company. */
  companyId: number;
  masterId: number;
  /** The address query's `companyId`: whose staff member this is, when the link named a company. */
  queryCompanyId?: number;
}

export type MasterInfoStatus = 'loading' | 'ready' | 'failed';

export interface MasterInfoState {
  status: MasterInfoStatus;
  master: Partial<Master>;
  tabs: MasterTab[];
  selectedIndex: number;
  /** The tabs show once the company is in, a moment later. */
  isLoaded: boolean;
}

export class MasterInfoController extends TabbedPageController<MasterTab, MasterInfoState> {
  private timer: unknown = null;

  constructor(
    private readonly deps: MasterInfoDeps,
    readonly params: MasterInfoParams,
  ) {
    super(
      reactive({
        status: 'loading',
        master: {},
        tabs: [],
        selectedIndex: 0,
        isLoaded: false,
      }) as MasterInfoState,
      deps,
    );
  }

  /** The company whose staff member is shown: the query's, else the route's. */
  get staffCompanyId(): number {
    return this.params.queryCompanyId || this.params.companyId;
  }

  async start(): Promise<void> {
    const run = ++this.run;
    this.cancelTimer();
    Object.assign(this.state, { status: 'loading', master: {}, isLoaded: false });
    this.state.tabs = initialTabs(this.deps.hideReviews());
    this.selectFromHash();
    await startOrderForCompany(this.deps.order, this.params.companyId);
    let master: Partial<Master>;
    try {
      const answer = await this.deps.masterFactory.getById(this.staffCompanyId, this.params.masterId);
      master = answer.data ?? {};
    } catch {
      if (run !== this.run) return;
      this.state.status = 'failed';
      this.deps.progress.hideProgress();
      return;
    }
    if (run !== this.run) return;
    this.state.master = master;
    this.state.status = 'ready';
    this.deps.progress.hideProgress();
    await this.refresh();
    if (run !== this.run) return;
    await this.loadCompany(run);
  }

  override dispose(): void {
    super.dispose();
    this.cancelTimer();
  }

  private async loadCompany(run: number): Promise<void> {
    const { companyService } = this.deps;
    const routeCompany = this.params.companyId || Number(companyService.getFieldCurrentCompany('id'));
    // the goal names the staff member's own company; only the route's one becomes current
    const companyId = this.params.queryCompanyId || routeCompany;
    let company: Company | null = null;
    try {
      company = (await companyService.getCompanyById(companyId, companyId === routeCompany)).data;
    } catch {
      // the company service leaves for the start page; the information stays readable until then
    }
    if (run !== this.run) return;
    if (company) {
      const blank = isBlankHtml(this.state.master.information);
      const tabs = tabsForInformation(this.state.tabs, blank);
      if (tabs.length !== this.state.tabs.length) {
        this.state.tabs = tabs;
        this.selectFromHash();
      }
      this.deps.analytics.reachGoal('master_page_open', {
        companyId,
        masterId: this.params.masterId,
        companyName: company.title,
      });
    }
    const schedule = this.deps.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
    this.timer = schedule(() => {
      this.timer = null;
      if (run === this.run) this.state.isLoaded = true;
    }, TABS_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    (this.deps.clearTimeout ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>)))(this.timer);
    this.timer = null;
  }
}
