/**
 * The service step's state and loads, apart from the screen. Every choice is written into the
 * order at once and the list is asked for again, so that it only offers what can join the
 * services already chosen. Only the newest load's answer is applied, whatever order the answers
 * come back in.
 */
import { reactive } from 'vue';
import { isRequestFailure } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { IOrvaloConfig } from '@/core/config/types';
import type { Service, ServiceQuery, ServicesAnswer } from '@/modules/catalogue/types';
import type { OrderRecord } from '@/modules/order/types';
import {
  arrangeServices,
  copyList,
  recordMoment,
  refusalMessage,
  storedOrderChargeActive,
  type ListedCategory,
  type ServicesByCategory,
} from './serviceList';
import { serviceListQuery } from '../stepQueries';

export const RETURN_TO_ORDER_KEY = 'returnToOrder';
export const STORED_ORDER_KEY = 'order';
/** After the first load and the page's slide, the pane may show even when the list failed. */
export const PANE_READY_DELAY_MS = 10;
const UNPROCESSABLE_ENTITY = 422;

/** What the step reads and changes of the order. */
export interface StepOrder {
  readonly records: OrderRecord[];
  init(companyId: number): Promise<void>;
  resetStepsAfter(step: string, idx: number): Promise<unknown>;
  removeService(idx: number, service: { id: number }): void;
  getAllMasterByRecordIds(idx: number): number;
  getDateTime(idx: number): string | null;
}

export interface StepServiceFactory {
  getAll(
    companyId: number,
    params: ServiceQuery,
    record?: { id?: number; service?: ReadonlyArray<{ id: number }> },
  ): Promise<{ data: ServicesAnswer }>;
}

export interface StepCompanies {
  getCompanyById(id: number): Promise<{ data: Company }>;
  setCurrentCompanyId(id: number): Promise<unknown>;
}

export interface StepHeader {
  setTitle(value: string | (() => string)): void;
  setSubtitle(value: string | (() => string)): void;
  setDescription(value: string | (() => string)): void;
  toggleHeader(): void;
}

export interface ServiceStepOptions {
  companyId: number;
  idx: number;
  config: Pick<IOrvaloConfig, 'companyId' | 'settings' | 'defaultRecordData'>;
  order: StepOrder;
  serviceFactory: StepServiceFactory;
  companyService: StepCompanies;
  header: StepHeader;
  store: { get<T = unknown>(key: string): T | null };
  errorService: { confirm(message: { message: string; title?: string }): unknown };
  urlService: { goToRecordFirstStep(): unknown };
  progress: { hideProgress(): void };
  t: (key: string) => string;
}

export interface ServiceStepState {
  company: Company | null;
  services: ServicesByCategory;
  categories: ListedCategory[];
  /** The list of the last load, for the search to filter. */
  allServices: ServicesByCategory;
  allCategories: ListedCategory[];
  prevCategories: ListedCategory[];
  isLoading: boolean;
  /** The selected-services pane may be on the page. */
  isReady: boolean;
  /** A search has once left no category: the no-more-services line stays hidden from then on. */
  isSearch: boolean;
  /** The list could not be loaded; the screen offers to try again. */
  loadFailed: boolean;
  /** The record's time can no longer be booked: the step is being left for the first step. */
  refused: boolean;
  /** The company of the stored order takes online prepayment. */
  is_charge_active: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

export class ServiceStepController {
  readonly state: ServiceStepState = reactive({
    company: null,
    services: {},
    categories: [],
    allServices: {},
    allCategories: [],
    prevCategories: [],
    isLoading: false,
    isReady: false,
    isSearch: false,
    loadFailed: false,
    refused: false,
    is_charge_active: false,
  });

  private generation = 0;
  private startFailed = false;
  private firstLoadEnded = false;
  private transitionEnded = false;
  private leaving = false;
  private disposed = false;
  private readyTimer: Timer | null = null;

  constructor(private readonly options: ServiceStepOptions) {}

  get companyId(): number {
    return this.options.companyId;
  }

  get idx(): number {
    return this.options.idx;
  }

  private get record(): OrderRecord | undefined {
    return this.options.order.records[this.options.idx];
  }

  /** The record's chosen services: the order's own list. */
  get selectedServices(): Service[] {
    return (this.record?.service ?? []) as Service[];
  }

  selectedServicesCount(): number {
    return this.record?.service.length ?? 0;
  }

  /**
   * The entry: the order, the reset of later steps (serial forms, unless the order form sent the
   * client here), one load; then the start-up loader goes. Never rejects: a failure is on screen.
   */
  async start(): Promise<void> {
    const { order, store, config, companyId, idx } = this.options;
    this.startFailed = false;
    this.state.isLoading = true;
    this.state.loadFailed = false;
    try {
      await order.init(companyId);
    } catch {
      this.startFailed = true;
      this.endFirstLoad();
      this.finishStart();
      return;
    }
    if (store.get(RETURN_TO_ORDER_KEY) !== true && config.settings.isSerialFlow) {
      // a failed reset leaves the record without services; the list is still worth showing
      await order.resetStepsAfter('service', idx).catch(() => undefined);
    }
    await this.load();
    this.finishStart();
  }

  /** Loads the list anew. Never rejects. */
  load = async (): Promise<void> => {
    const { companyService, serviceFactory, companyId } = this.options;
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.disposed;
    this.state.isLoading = true;
    this.state.loadFailed = false;
    this.state.refused = false;
    companyService.setCurrentCompanyId(companyId).catch(() => undefined);
    this.setHeader();
    // the list needs only the company id and the order: both requests leave at once, and the
    // company's answer is still awaited first, so a failed company counts as failed whatever the list
    const list = serviceFactory.getAll(companyId, this.query(), this.record);
    list.catch(() => undefined);

    let company: Company;
    try {
      company = (await companyService.getCompanyById(companyId)).data;
    } catch {
      // the company service sends the client to the start page
      if (current()) this.failed();
      return;
    }
    if (!current()) return;
    this.state.company = company;
    this.options.header.setDescription(() => String(company.title ?? ''));
    this.options.header.toggleHeader();

    let answer: ServicesAnswer;
    try {
      answer = (await list).data;
    } catch (failure) {
      if (!current()) return;
      if (isRequestFailure(failure) && failure.status === UNPROCESSABLE_ENTITY) this.refused(failure.data);
      else this.failed();
      return;
    }
    if (!current()) return;
    this.apply(answer);
  };

  /** Try again after a failure: the whole entry when the order could not start. */
  retry = (): Promise<void> => (this.startFailed ? this.start() : this.load());

  /** A service removed in the selected-services block: out of the order, and the list again. */
  removeService = (service: { id: number }): void => {
    this.options.order.removeService(this.options.idx, service);
    void this.load();
  };

  /** The search form's result. */
  updateEventsAndServices = (services: ServicesByCategory, categories: ListedCategory[]): void => {
    if (categories.length === 0) this.state.isSearch = true;
    this.state.services = services;
    this.state.categories = categories;
  };

  /** The page's slide has ended. */
  transitionEnd(): void {
    this.transitionEnded = true;
    this.scheduleReady();
  }

  /** The next path's page is being built: the pane leaves with this page. */
  routeChangeStart(): void {
    this.leaving = true;
    this.clearReadyTimer();
    this.state.isReady = false;
  }

  dispose(): void {
    this.disposed = true;
    this.clearReadyTimer();
  }

  private setHeader(): void {
    const { header, config } = this.options;
    const title = config.settings.stepTitles?.service?.trim();
    header.setTitle(title ? () => title : 'header.select_service');
    header.setSubtitle('header.online_record');
    header.toggleHeader();
  }

  private query(): ServiceQuery {
    const { order, config, idx } = this.options;
    return serviceListQuery(order, idx, config);
  }

  private apply(answer: ServicesAnswer): void {
    const { state } = this;
    const selected = this.selectedServices;
    const arranged = arrangeServices({
      services: answer.services,
      categories: answer.category,
      selected,
      previous: state.categories,
      firstCategoryClose: this.options.config.settings.first_service_category_close === true,
    });
    for (const service of selected) {
      if (arranged.lengths.has(service.id))
        service.seance_length = arranged.lengths.get(service.id) as number;
    }
    state.prevCategories = state.categories;
    state.services = arranged.services;
    state.categories = arranged.categories;
    const copy = copyList(arranged.services, arranged.categories);
    state.allServices = copy.services;
    state.allCategories = copy.categories;
    state.isLoading = false;
    if (!this.leaving) state.isReady = true;
    this.endFirstLoad();
  }

  /** 422: the record's time can no longer be booked with these services: say so and start over. */
  private refused(body: unknown): void {
    const { t, errorService, urlService } = this.options;
    const moment = recordMoment(this.record?.date, this.record?.time);
    const fallback = t('confirm.orderErrors.bigLetter.code_433') + (moment ? ` ${moment}` : '');
    void errorService.confirm({
      message: refusalMessage(body) ?? fallback,
      title: t('confirm.defaultError'),
    });
    void urlService.goToRecordFirstStep();
    this.state.isLoading = false;
    this.state.refused = true;
    this.endFirstLoad();
  }

  private failed(): void {
    this.state.isLoading = false;
    this.state.loadFailed = true;
    this.endFirstLoad();
  }

  private finishStart(): void {
    if (this.startFailed) {
      this.state.isLoading = false;
      this.state.loadFailed = true;
    }
    this.options.progress.hideProgress();
    this.state.is_charge_active = storedOrderChargeActive(this.options.store.get(STORED_ORDER_KEY));
  }

  private endFirstLoad(): void {
    if (this.firstLoadEnded) return;
    this.firstLoadEnded = true;
    this.scheduleReady();
  }

  private scheduleReady(): void {
    if (!this.firstLoadEnded || !this.transitionEnded || this.readyTimer !== null || this.disposed) return;
    this.readyTimer = setTimeout(() => {
      if (!this.leaving && !this.disposed) this.state.isReady = true;
    }, PANE_READY_DELAY_MS);
  }

  private clearReadyTimer(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
  }
}
