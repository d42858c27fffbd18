/**
 * The company page's flow: make the company current and read it, trim the tabs to what it has,
 * keep the shown tab and the location hash in step, then send the goal and let the page in.
 *
 * A company that cannot be loaded is the company service's to handle (it leaves for the start
 * page); until then the page shows a message with a retry instead of a loader for ever.
 */
import { reactive } from 'vue';
import type { RequestResult } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import { TabbedPageController, type TabbedPageDeps } from '../../view/TabbedPageController';
import {
  companyInfoTabs,
  hasDescriptionContent,
  type CompanyInfoTab,
  type DescribedCompany,
} from './companyInfoTabs';

export const COMPANY_PAGE_OPEN_GOAL = 'company_page_open';

export interface CompanyInfoDeps extends TabbedPageDeps {
  companyService: {
    setCurrentCompanyId(id: number): Promise<RequestResult<Company>>;
    getCompanyById(id: number): Promise<RequestResult<Company>>;
  };
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  progress: { hideProgress(): void };
  /** Whether the embedding page hides company reviews (writes its console line when it does). */
  hideReviews: () => boolean;
  /** The information tab has something to show (the sanitiser's verdict on the description). */
  hasDescription?: (company: DescribedCompany) => boolean;
}

export type CompanyInfoStatus = 'loading' | 'ready' | 'failed';

export interface CompanyInfoState {
  status: CompanyInfoStatus;
  /** The record; an empty object while loading or when the answer has none. */
  company: Partial<Company>;
  tabs: CompanyInfoTab[];
  selectedIndex: number;
  isLoaded: boolean;
}

export class CompanyInfoController extends TabbedPageController<CompanyInfoTab, CompanyInfoState> {
  private hideReviews: boolean | null = null;

  constructor(
    private readonly deps: CompanyInfoDeps,
    /** The route's company. */
    readonly companyId: number,
  ) {
    super(
      reactive({
        status: 'loading',
        company: {},
        tabs: [],
        selectedIndex: 0,
        isLoaded: false,
      }) as CompanyInfoState,
      deps,
    );
  }

  /** Resolves once the company is shown (or its failure is), after the screen has updated. */
  async start(): Promise<void> {
    const run = ++this.run;
    // asked once per page: the check writes its console line each time it is asked
    this.hideReviews ??= this.deps.hideReviews();
    Object.assign(this.state, { status: 'loading', company: {}, isLoaded: false });
    this.state.tabs = companyInfoTabs({ hideReviews: this.hideReviews, hasDescription: true });
    this.selectFromHash();

    const { companyService } = this.deps;
    let company: Partial<Company>;
    try {
      await companyService.setCurrentCompanyId(this.companyId);
      company = (await companyService.getCompanyById(this.companyId)).data ?? {};
    } catch {
      if (run !== this.run) return;
      this.state.status = 'failed';
      this.deps.progress.hideProgress();
      await this.refresh();
      return;
    }
    if (run !== this.run) return;

    this.state.company = company;
    const hasDescription = (this.deps.hasDescription ?? hasDescriptionContent)(company);
    if (!hasDescription) {
      this.state.tabs = companyInfoTabs({ hideReviews: this.hideReviews, hasDescription });
      this.selectFromHash();
    }
    this.state.status = 'ready';
    this.state.isLoaded = true;

    this.deps.analytics.reachGoal(COMPANY_PAGE_OPEN_GOAL, {
      companyId: this.companyId,
      companyName: company.title,
    });
    this.deps.progress.hideProgress();
    await this.refresh();
  }
}
