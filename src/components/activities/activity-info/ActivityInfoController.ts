/**
 * The group-event page's flow: load the event, its staff member and the company together, then
 * keep the chosen number of places in the event record and in the local store, where the
 * booking's send reads it.
 *
 * A request that fails shows "not found" for a 404 and a message with a retry otherwise; either
 * way the page transition is let go, so no failure leaves the loader on screen for ever.
 */
import { nextTick, reactive } from 'vue';
import type { RequestResult } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { PageHeader } from '@/directive/header/pageHeader';
import type { Master } from '@/modules/catalogue/types';
import { ACTIVITY_CLIENTS_COUNT_KEY } from '@/modules/order/storeKeys';
import type { ActivitiesService } from '../ActivitiesService';
import type { Activity } from '../types';
import {
  canAddClient,
  canRemoveClient,
  initialClientsCount,
  isNotFoundFailure,
  maxClientCountOf,
} from './activityInfo';

export interface ActivityInfoDeps {
  requester: { get<T = unknown>(url: string): Promise<RequestResult<T>> };
  config: { host: string; hostMethods: Record<string, string> };
  masterFactory: { getById(companyId: number, masterId: number): Promise<RequestResult<Master>> };
  companyService: { getCompanyById(id: number): Promise<RequestResult<Company>> };
  activities: Pick<ActivitiesService, 'getVacancies' | 'order'>;
  store: { get<T = unknown>(key: string): T | null; set(key: string, value: unknown): void };
  header: PageHeader | null;
  progress: { hideProgress(): void };
  /** Called once the first outcome (the event, not found, or the failure) is on screen. */
  ready: () => void;
}

export interface ActivityInfoParams {
  companyId: number;
  activityId: number;
  staffId: number;
}

export type ActivityInfoStatus = 'loading' | 'shown' | 'missing' | 'failed';

export interface ActivityInfoState {
  status: ActivityInfoStatus;
  activity: Activity | null;
  master: Master | null;
  company: Company | null;
  maxClientCount: number;
  freePlaces: number;
  clientsCount: number;
}

/** The event out of its envelope; anything without an id and a service is no event to show. */
function eventOf(body: unknown): Activity | null {
  const data: unknown =
    typeof body === 'object' && body !== null && 'data' in body ? (body as { data: unknown }).data : body;
  if (typeof data !== 'object' || data === null) return null;
  const candidate = data as Partial<Activity>;
  return typeof candidate.id === 'number' &&
    typeof candidate.service === 'object' &&
    candidate.service !== null
    ? (data as Activity)
    : null;
}

/** A 2xx answer that holds no event reads as a failed request, so the retry is offered. */
const MALFORMED = { status: 200, error: 'malformed', data: null };

export class ActivityInfoController {
  readonly state: ActivityInfoState = reactive({
    status: 'loading',
    activity: null,
    master: null,
    company: null,
    maxClientCount: 1,
    freePlaces: 0,
    clientsCount: 1,
  }) as ActivityInfoState;

  private run = 0;
  private disposed = false;

  constructor(
    private readonly deps: ActivityInfoDeps,
    readonly params: ActivityInfoParams,
  ) {}

  async start(): Promise<void> {
    const run = ++this.run;
    this.state.status = 'loading';
    const { requester, config, masterFactory, companyService } = this.deps;
    const { companyId, activityId, staffId } = this.params;
    const eventUrl = `${config.host}${config.hostMethods.activities ?? 'activity/'}${companyId}/${activityId}/`;
    let loaded: [Activity, Master, Company];
    try {
      loaded = await Promise.all([
        requester.get(eventUrl).then((answer) => eventOf(answer.data) ?? Promise.reject(MALFORMED)),
        masterFactory.getById(companyId, staffId).then((answer) => answer.data),
        companyService.getCompanyById(companyId).then((answer) => answer.data),
      ]);
    } catch (failure) {
      if (!this.current(run)) return;
      this.state.status = isNotFoundFailure(failure) ? 'missing' : 'failed';
      await this.settle(run);
      return;
    }
    if (!this.current(run)) return;
    const [activity, master, company] = loaded;
    this.showHeader(activity, company);
    await nextTick();
    if (!this.current(run)) return;
    Object.assign(this.state, {
      activity,
      master,
      company,
      maxClientCount: maxClientCountOf(company),
      freePlaces: this.deps.activities.getVacancies(activity),
    });
    const stored = this.deps.store.get<unknown>(ACTIVITY_CLIENTS_COUNT_KEY);
    this.setCount(initialClientsCount(stored, this.state.maxClientCount, this.state.freePlaces));
    this.state.status = 'shown';
    this.deps.header?.toggleHeader();
    await this.settle(run);
  }

  retry(): void {
    void this.start();
  }

  get canAdd(): boolean {
    return canAddClient(this.state.clientsCount, this.state.maxClientCount, this.state.freePlaces);
  }

  get canRemove(): boolean {
    return canRemoveClient(this.state.clientsCount);
  }

  get canBook(): boolean {
    return this.state.status === 'shown' && this.state.freePlaces > 0;
  }

  add(): void {
    if (this.canAdd) this.setCount(this.state.clientsCount + 1);
  }

  remove(): void {
    if (this.canRemove) this.setCount(this.state.clientsCount - 1);
  }

  book(): void {
    const { activity } = this.state;
    if (activity && this.canBook) this.deps.activities.order(activity);
  }

  dispose(): void {
    this.disposed = true;
    this.run += 1;
  }

  private current(run: number): boolean {
    return !this.disposed && run === this.run;
  }

  /** The three places of the count change together, so the price, the order and the send agree. */
  private setCount(count: number): void {
    this.state.clientsCount = count;
    const { activity } = this.state;
    if (activity) {
      activity.clients_count = count;
      activity.service.amount = count;
    }
    this.deps.store.set(ACTIVITY_CLIENTS_COUNT_KEY, count);
  }

  private showHeader(activity: Activity, company: Company): void {
    const { header } = this.deps;
    if (!header) return;
    // the titles are outside texts: shown as they are, never looked up as translation keys
    const title = String(activity.service.title ?? '');
    const companyTitle = String(company.title ?? '');
    header.setTitle(() => title);
    header.setSubtitle('group_booking.group_booking');
    header.setDescription(() => companyTitle);
  }

  private async settle(run: number): Promise<void> {
    this.deps.progress.hideProgress();
    await nextTick();
    if (this.current(run)) this.deps.ready();
  }
}
