/**
 * The records page's flow: open the tab the hash names, load the company and the client's records
 * side by side, split them into the two tabs and let the page in. A failed load shows a message
 * with a retry rather than "no records", and still lets the page in.
 */
import { nextTick, reactive } from 'vue';
import type { RequestResult } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { ProfileRecordsService, UserRecord } from '../types';
import {
  FUTURE_TAB,
  PAST_TAB,
  RECORD_TABS,
  recordsQuery,
  splitRecords,
  tabIndexFromHash,
} from './recordsView';

export const RECORDS_TITLE = 'header.my_records';
export const PROFILE_SUBTITLE = 'header.profile';

export interface RecordsPageDeps {
  records: Pick<ProfileRecordsService, 'getRecords'>;
  companyService: { setCurrentCompanyId(id: number): Promise<RequestResult<Company>> };
  header: {
    setTitle(value: string): void;
    setSubtitle(value: string): void;
    setDescription(value: string): void;
    toggleHeader(): void;
  } | null;
  progress: { hideProgress(): void } | null;
  location: { hash(value?: string | null): string; clearHash(): void };
  /** The booking form's `group_id`. */
  formGroupId: () => unknown;
  /** Milliseconds since the epoch. */
  now?: () => number;
  refreshView?: () => Promise<unknown>;
}

export type RecordsStatus = 'loading' | 'ready' | 'failed';

export interface RecordsPageState {
  status: RecordsStatus;
  futureRecords: UserRecord[];
  pastRecords: UserRecord[];
  currentTabIndex: number;
  company: Company | null;
}

export class RecordsController {
  readonly state: RecordsPageState = reactive({
    status: 'loading',
    futureRecords: [],
    pastRecords: [],
    currentTabIndex: FUTURE_TAB,
    company: null,
  }) as RecordsPageState;

  private run = 0;

  constructor(
    private readonly deps: RecordsPageDeps,
    readonly companyId: number,
  ) {
    this.selectTab(tabIndexFromHash(deps.location.hash()));
    deps.header?.setTitle(RECORDS_TITLE);
    deps.header?.setSubtitle(PROFILE_SUBTITLE);
  }

  get isLoaded(): boolean {
    return this.state.status === 'ready';
  }

  /** Settles once the records (or the failure) are on screen. */
  async start(): Promise<void> {
    const run = ++this.run;
    const { deps, companyId } = this;
    this.state.status = 'loading';
    const query = recordsQuery(deps.formGroupId(), companyId);
    // the page's company becomes the current one, whether it was cached or not
    const company = deps.companyService.setCurrentCompanyId(companyId);
    const records = deps.records.getRecords(query, true);
    let loaded: [RequestResult<Company>, UserRecord[]];
    try {
      loaded = await Promise.all([company, records]);
    } catch {
      if (run !== this.run) return;
      this.state.status = 'failed';
      deps.header?.setDescription('');
      deps.header?.toggleHeader();
      await this.finish();
      return;
    }
    if (run !== this.run) return;
    const [{ data }, list] = loaded;
    this.state.company = data ?? null;
    deps.header?.setDescription(data?.title ?? '');
    deps.header?.toggleHeader();
    const now = Math.floor((deps.now ?? Date.now)() / 1000);
    const { future, past } = splitRecords(Array.isArray(list) ? list : [], now);
    this.state.futureRecords = future;
    this.state.pastRecords = past;
    this.state.status = 'ready';
    if (future.length === 0) this.selectTab(PAST_TAB);
    else if (!RECORD_TABS.includes(deps.location.hash() as never)) this.selectTab(FUTURE_TAB);
    await this.finish();
  }

  retry(): Promise<void> {
    return this.start();
  }

  /** The open tab changed (at start or by the user): the hash names it. */
  selectTab(index: number): void {
    const name = RECORD_TABS[index];
    if (name === undefined) return;
    this.state.currentTabIndex = index;
    this.deps.location.hash(name);
  }

  /** The page is left: later pages start without the tab's hash. */
  dispose(): void {
    this.run += 1;
    this.deps.location.clearHash();
  }

  private async finish(): Promise<void> {
    this.deps.progress?.hideProgress();
    await (this.deps.refreshView ?? nextTick)();
  }
}
