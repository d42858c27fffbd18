/**
 * The master step's flow: start the order, load the company and its staff for the record being
 * filled, ask each bookable master's nearest free times (forms with a booking menu), and write the
 * client's choice into the order before moving on.
 *
 * A failed staff list never leaves the page waiting: a refusal of the record's time (422) tells the
 * client and restarts the booking; any other failure shows a message with a retry.
 */
import { yieldToMain } from '@/core/platform/yieldToMain';
import { nextTick, reactive, toRaw } from 'vue';
import { HttpErrorCodeConstant, isRequestFailure } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { BookformSettings, DefaultRecordValue } from '@/core/config/types';
import type { Master, MasterQuery, NearestSeances, NotWorkingDateRange } from '@/modules/catalogue/types';
import type { RequestResult } from '@/core/api/types';
import type { NavigationParams } from '@/modules/navigation/types';
import type { OrderRecord } from '@/modules/order/types';
import {
  anyMasterAllowed,
  masterForOrder,
  nearestQuery,
  refusalMessage,
  sortMasters,
  stepTitle,
  withNearest,
  type RecordIds,
  type StepMaster,
} from './masterStep';
import { recordIdsOf, staffListQuery } from '../stepQueries';

/** What the step uses of the booking order. */
export interface MasterStepOrder {
  readonly records: OrderRecord[];
  init(companyId: number): Promise<void>;
  resetStepsAfter(step: string, idx: number): Promise<unknown>;
  addMaster(idx: number, master: Master): void;
  setDate(idx: number, date: string): void;
  setTime(idx: number, time: string): void;
  getAllServiceByRecordIds(idx: number): number[];
  getAllEventsByRecordIds(idx: number): number[];
  getDateTime(idx: number): string | null;
}

export interface MasterStepDeps {
  order: MasterStepOrder;
  masterFactory: {
    getAll(companyId: number, params?: MasterQuery): Promise<RequestResult<Master[]>>;
    getNearestSeances(
      companyId: number,
      masterId: number,
      params?: MasterQuery,
    ): Promise<RequestResult<NearestSeances>>;
  };
  companyService: {
    setCurrentCompanyId(id: number): Promise<unknown>;
    getCompanyById(id: number): Promise<RequestResult<Company>>;
  };
  urlService: {
    nextStep(step: string, params?: NavigationParams): void;
    goToRecordFirstStep(params?: NavigationParams): Promise<void>;
  };
  analytics: { reachGoal(goal: string, params?: Record<string, unknown>): void };
  errorService: {
    confirm(message: { message: string; title?: string; isError?: boolean }): Promise<unknown>;
  };
  notWorkingDates: { findDateRange(day: string): NotWorkingDateRange | null };
  ovMasterService: { defaultMaster(): Master };
  header: {
    setTitle(value: string | (() => string)): void;
    setSubtitle(value: string | (() => string)): void;
    setDescription(value: string | (() => string)): void;
    toggleHeader(): void;
  };
  progress: { hideProgress(): void };
  translator: { t(key: string): string };
  /** The form's hidden-step defaults; the service step's one fills a serial form's staff query. */
  defaultRecordData: Readonly<Record<string, DefaultRecordValue>>;
  /** The booking form's settings as they are now. */
  settings: () => Pick<BookformSettings, 'isSerialFlow' | 'stepTitles'> | undefined;
  /** Settles once the view shows the latest state; Vue's nextTick by default. */
  refreshView?: () => Promise<unknown>;
  /** Settles in a task of its own (the shared yield to the browser by default). */
  nextTask?: () => Promise<void>;
  /** Asks ahead for the next step's list once the master is chosen. */
  nextStepData?: { ask(step: string, companyId: number, idx: number): void } | null;
  console?: Pick<Console, 'warn'>;
}

export interface MasterStepParams {
  companyId: number;
  /** Position of the order record being filled. */
  idx: number;
}

export type MasterStepStatus = 'loading' | 'ready' | 'failed';

export interface MasterStepState {
  status: MasterStepStatus;
  company: Company | null;
  masters: StepMaster[];
  /** Serial forms: the list is in. Menu forms: the list is in and the page has come into view. */
  isLoaded: boolean;
  /** Decided once, when the company and the record are known. */
  anyMasterAllowed: boolean;
  /** The record's time was refused: the booking is starting over, the list stays empty. */
  refused: boolean;
}

export class MasterStepController {
  readonly state: MasterStepState = reactive({
    status: 'loading',
    company: null,
    masters: [],
    isLoaded: false,
    anyMasterAllowed: false,
    refused: false,
  }) as MasterStepState;

  private animationDone = false;
  private listShown = false;
  private nearestAsked = false;
  /** Bumped by every load and by dispose: answers of an older run are dropped. */
  private run = 0;

  constructor(
    private readonly deps: MasterStepDeps,
    readonly params: MasterStepParams,
  ) {}

  get isSerial(): boolean {
    return this.deps.settings()?.isSerialFlow === true;
  }

  get record(): OrderRecord | undefined {
    return this.deps.order.records[this.params.idx];
  }

  /** Runs the step's start; settles once the list, or its failure, is on screen. */
  async start(): Promise<void> {
    const run = ++this.run;
    const { order, companyService, header, translator } = this.deps;
    const { companyId, idx } = this.params;
    Object.assign(this.state, { status: 'loading', masters: [], isLoaded: false, refused: false });
    this.listShown = false;
    this.nearestAsked = false;
    header.setTitle(() => stepTitle(this.deps.settings()?.stepTitles, translator));
    header.setSubtitle('header.online_record');
    header.setDescription(() => this.state.company?.title ?? '');
    header.toggleHeader();
    try {
      await order.init(companyId);
      if (this.isSerial) await order.resetStepsAfter('master', idx);
      companyService.setCurrentCompanyId(companyId).catch(() => undefined);
      // the staff list needs only the order: both requests leave at once, the company's answer
      // still comes first (a failed company is the failure shown, whatever the list)
      const staff = this.loadStaff();
      staff.catch(() => undefined);
      const company = (await companyService.getCompanyById(companyId)).data;
      if (run !== this.run) return;
      this.state.company = company;
      const masters = await staff;
      // an answer fetched ahead is in at once: the page comes in one task, its list in the next,
      // so neither holds the main thread for long
      await (this.deps.nextTask ?? yieldToMain)();
      if (run !== this.run) return;
      this.showList(masters);
    } catch (failure) {
      if (run !== this.run) return;
      await this.fail(failure);
    }
    if (run !== this.run) return;
    this.deps.progress.hideProgress();
    await this.refresh();
  }

  /** Loads everything again after a failure. */
  retry(): Promise<void> {
    return this.start();
  }

  /** The page has come into view: the nearest times may be asked for now. */
  animationEnded(): void {
    this.animationDone = true;
    this.askNearest();
  }

  /** Stops every pending answer from reaching the screen. */
  dispose(): void {
    this.run += 1;
  }

  /** Chooses the master (ignored unless bookable) and moves on. */
  addMaster(master: StepMaster): void {
    if (!master.bookable) return;
    const { companyId, idx } = this.params;
    this.deps.analytics.reachGoal('master_selected', {
      master: master.name,
      masterId: master.id,
      companyId,
      companyName: this.state.company?.title,
    });
    this.deps.order.addMaster(idx, masterForOrder(toRaw(master)));
    // the choice decides the next step's free days: they are on their way while its screen comes
    this.deps.nextStepData?.ask('master', companyId, idx);
    this.deps.urlService.nextStep('master', { companyId, recordId: idx });
  }

  setDefaultMaster(): void {
    this.addMaster(this.deps.ovMasterService.defaultMaster());
  }

  /** Takes one of the master's nearest times: day, time, then the master, as one choice. */
  setDateAndTime(date: string, time: string, master: StepMaster): void {
    if (!master.bookable) return;
    const { companyId, idx } = this.params;
    this.deps.analytics.reachGoal('master_seance_selected', {
      date,
      time,
      masterId: master.id,
      master: master.name,
      companyId,
      companyName: this.state.company?.title,
    });
    this.deps.order.setDate(idx, date);
    this.deps.order.setTime(idx, time);
    this.addMaster(master);
  }

  private recordIds(): RecordIds {
    return recordIdsOf(this.deps.order, this.params.idx);
  }

  private async loadStaff(): Promise<StepMaster[]> {
    const { order, defaultRecordData } = this.deps;
    const query = staffListQuery(order, this.params.idx, this.isSerial, defaultRecordData.service);
    const answer = await this.deps.masterFactory.getAll(this.params.companyId, query);
    return sortMasters(Array.isArray(answer.data) ? answer.data : []);
  }

  private showList(masters: StepMaster[]): void {
    const serial = this.isSerial;
    this.state.masters = masters.map((master) =>
      serial || !master.bookable ? master : { ...master, seancesAreLoading: true },
    );
    this.state.anyMasterAllowed = anyMasterAllowed(this.state.company, this.record);
    this.state.status = 'ready';
    this.listShown = true;
    this.state.isLoaded = serial || this.animationDone;
    this.askNearest();
  }

  private async fail(failure: unknown): Promise<void> {
    if (isRequestFailure(failure) && failure.status === HttpErrorCodeConstant.UNPROCESSABLE_ENTITY) {
      // the record's time was taken meanwhile: the booking starts over; until then the list stays empty
      const { translator, errorService, urlService } = this.deps;
      const message = refusalMessage(failure, this.record, translator);
      this.state.status = 'ready';
      this.state.isLoaded = true;
      this.state.refused = true;
      await errorService.confirm({ message, title: translator.t('confirm.defaultError'), isError: true });
      void urlService.goToRecordFirstStep();
      return;
    }
    if (!isRequestFailure(failure)) this.deps.console?.warn('The master step could not start', failure);
    this.state.status = 'failed';
  }

  /** Menu forms only, once the list is shown and the page is in view: one request per bookable master. */
  private askNearest(): void {
    if (this.isSerial || !this.listShown || !this.animationDone || this.nearestAsked) return;
    this.nearestAsked = true;
    this.state.isLoaded = true;
    const run = this.run;
    const { companyId } = this.params;
    const ids = this.recordIds();
    const { masterFactory, notWorkingDates } = this.deps;
    const asked = this.state.masters.filter((master) => master.bookable);
    const answers = asked.map((master) =>
      masterFactory.getNearestSeances(companyId, master.id, nearestQuery(ids)).then((answer) => {
        if (run !== this.run) return;
        const extended = withNearest(toRaw(master), answer.data, (day) => notWorkingDates.findDateRange(day));
        if (!extended) return;
        const at = this.state.masters.findIndex((entry) => entry.id === master.id);
        if (at !== -1) this.state.masters[at] = extended;
      }),
    );
    // a failed request ends its master's loader too: that master simply shows no nearest times
    void Promise.allSettled(answers).then(() => {
      if (run !== this.run) return;
      for (const master of this.state.masters) {
        if (master.bookable) master.seancesAreLoading = false;
      }
    });
  }

  private refresh(): Promise<unknown> {
    return (this.deps.refreshView ?? nextTick)();
  }
}
