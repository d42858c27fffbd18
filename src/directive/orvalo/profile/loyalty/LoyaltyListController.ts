/**
 * The flow of the three loyalty lists: make the route's company current, load the profile, then
 * ask for the kind's list for the booking form's group (or the company of a single-company form).
 * A failed load is not passed off as an empty list: the page says so and offers a retry.
 */
import { nextTick, reactive } from 'vue';
import type { LoyaltyKind, LoyaltyModels } from './models';

export interface LoyaltyListDeps {
  loyalty: {
    fetchLoyalties<K extends LoyaltyKind>(
      groupId: unknown,
      companyId: unknown,
      kind: K,
    ): Promise<Array<LoyaltyModels[K]>>;
  };
  companyService: { setCurrentCompanyId(id: number): Promise<unknown> };
  userService: { getUser(): Promise<unknown> };
  progress: { hideProgress(): void };
  /** The booking form's group; 0 for a single company. */
  groupId: () => unknown;
  refreshView?: () => Promise<unknown>;
}

export type LoyaltyListStatus = 'loading' | 'ready' | 'failed';

export interface LoyaltyListState<K extends LoyaltyKind> {
  status: LoyaltyListStatus;
  /** True until the list (or its failure) arrived. */
  loading: boolean;
  /** The models shown, in the answer's order. */
  cardsList: Array<LoyaltyModels[K]>;
}

export class LoyaltyListController<K extends LoyaltyKind> {
  readonly state: LoyaltyListState<K>;
  private run = 0;

  constructor(
    private readonly deps: LoyaltyListDeps,
    readonly kind: K,
    /** The route's company. */
    readonly companyId: number,
  ) {
    this.state = reactive({ status: 'loading', loading: true, cardsList: [] }) as LoyaltyListState<K>;
  }

  /** Settles once the list or its failure is on screen. */
  async start(): Promise<void> {
    const run = ++this.run;
    Object.assign(this.state, { status: 'loading', loading: true, cardsList: [] });
    const { deps } = this;
    let list: Array<LoyaltyModels[K]>;
    let failed = false;
    try {
      await deps.companyService.setCurrentCompanyId(this.companyId);
      await deps.userService.getUser();
      list = await deps.loyalty.fetchLoyalties(deps.groupId() ?? 0, this.companyId, this.kind);
    } catch {
      list = [];
      failed = true;
    }
    if (run !== this.run) return;
    this.state.cardsList = list;
    this.state.status = failed ? 'failed' : 'ready';
    deps.progress.hideProgress();
    this.state.loading = false;
    await (deps.refreshView ?? nextTick)();
  }

  retry(): Promise<void> {
    return this.start();
  }

  /** A load still running when the page goes changes nothing any more. */
  dispose(): void {
    this.run += 1;
  }
}
