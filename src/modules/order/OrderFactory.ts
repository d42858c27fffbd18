/**
 * The one order the client is building: its appointments, the contact form
 * and what is to be paid online. Screens read and edit it only through this
 * service. After each change the order recomputes the prepayment rules and,
 * once the next frame is painted, writes itself to the local store and to the
 * address query `o`, so a reload or a shared link restores it (a read of the
 * stored order or of the address, another change of the address and leaving
 * the page write it first). It also books the order.
 *
 * `records` and `user` are reactive, so screens follow every change; always
 * read `records` from the service, since some operations replace the list.
 */
import { reactive } from 'vue';
import type { RequesterService } from '@/core/api/Requester';
import type { RequestFailure, RequestResult } from '@/core/api/types';
import type { CompanyService } from '@/core/company/CompanyService';
import type { Company } from '@/core/company/types';
import type { IOrvaloConfig } from '@/core/config/types';
import type { LocalStore } from '@/core/storage/LocalStore';
import {
  dateTimeOf,
  eventIds,
  idsOf,
  isComplete,
  isFullRecords,
  masterId,
  prepareAppointments,
  serviceIds,
} from './appointments';
import {
  answerEntries,
  answerEntryAt,
  buildBookingRequest,
  buildCustomFields,
  plainRecords,
  userTokenOf,
  withoutToken,
  type OrderPage,
} from './bookingRequest';
import { BookingMarkers, type BookingMarker } from './bookingMarker';
import { holdsCreatedRecords, isRefusal, unknownResult } from './bookingOutcome';
import { applyChargeRule, isGoToCart } from './chargeRule';
import {
  defaultEntry,
  defaultId,
  fillDefaultRecordData,
  findDefaultMaster,
  findDefaultService,
  type DefaultsDeps,
} from './defaults';
import { cloneDeep, isPlainObject, mergeDeep } from './merge';
import { orderPacker, type OrderPacker } from './orderPacker';
import { refusalInsideAnswer } from './refusedAnswer';
import { resetStepsAfter } from './resetSteps';
import {
  ACTIVITY_CLIENTS_COUNT_KEY,
  FORM_KEY,
  LAST_ORDER_KEY,
  LAST_SELECTED_COMPANY_KEY,
  ORDER_CREATED_KEY,
  ORDER_KEY,
  PHONE_TIMERS_KEY,
  SMS_CODE_KEY,
} from './storeKeys';
import {
  ActivityType,
  type AnalyticsService,
  type Appointment,
  type AppointmentCharge,
  type AuthenticationLogin,
  type BookingRequest,
  type DefaultFillOptions,
  type EventRecord,
  type Master,
  type MasterFactory,
  type OrderForm,
  type OrderRecord,
  type OrderRootState,
  type OvMasterService,
  type PushNotificationService,
  type RecordSuccessNotifier,
  type Service,
  type ServiceFactory,
  type StepRef,
  type UrlStepsService,
  type UserRecordsService,
} from './types';

/** The address query that carries the order. */
export const ORDER_QUERY = 'o';

/** Pages whose address never carries the order: a finished booking, sign-in, the client's account. */
const NO_ORDER_LINK_PATH =
  /^\/company:\d+(?:\/booking-info\/\d|\/booking-info(?!\/)|\/login|\/sms-confirm|\/profile|\/view-record)/;

export type OrderConfig = Pick<
  IOrvaloConfig,
  | 'host'
  | 'hostMethods'
  | 'companyId'
  | 'defaultMaster'
  | 'defaultRecordData'
  | 'isVkApp'
  | 'isOkApp'
  | 'ok_user_id'
  | 'ok_group_id'
  | 'settings'
>;

/** The in-app address (HashLocation): the order goes into its query. */
export interface OrderLocation {
  path(): string;
  search(): Record<string, string>;
  setSearch(search: Record<string, string>): unknown;
  /** The next change replaces the current browser history entry. */
  replace(): unknown;
  /** Runs the listener before every read and change of the address (HashLocation). */
  beforeChange?(listener: () => void): unknown;
}

/**
 * When the order's writes to the store and the address happen. A choice changes the order inside
 * a tap; its writes wait until the next frame is painted, so the tap's answer shows first.
 */
export interface OrderWriteTiming {
  /** Runs `write` once the next frame is painted. */
  later(write: () => void): void;
  /** Runs `flush` when the page is left, so that a reload right after still finds the order. */
  onLeave(flush: () => void): void;
}

/** After the next frame: a frame callback, then a task of its own once that frame is painted. */
export function frameWriteTiming(win: Window | undefined = globalThis.window): OrderWriteTiming {
  return {
    later(write) {
      if (win && typeof win.requestAnimationFrame === 'function') {
        win.requestAnimationFrame(() => win.setTimeout(write, 0));
      } else {
        setTimeout(write, 0);
      }
    },
    onLeave(flush) {
      win?.addEventListener?.('pagehide', flush);
    },
  };
}

/** Writes at once, inside the change. */
export const immediateWriteTiming: OrderWriteTiming = {
  later: (write) => write(),
  onLeave: () => undefined,
};

export interface OrderFactoryOptions {
  config: OrderConfig;
  store: Pick<LocalStore, 'get' | 'set' | 'remove'> & Partial<Pick<LocalStore, 'pendingWrite'>>;
  requester: Pick<RequesterService, 'post' | 'delete'>;
  companyService: Pick<CompanyService, 'getCompanyById' | 'setCurrentCompanyId' | 'getFieldCurrentCompany'>;
  location: OrderLocation;
  masterFactory: MasterFactory;
  serviceFactory: ServiceFactory;
  ovMasterService: OvMasterService;
  urlService: UrlStepsService;
  pushNotificationService: PushNotificationService;
  userRecordsService: UserRecordsService;
  analyticsService: AnalyticsService;
  authenticationService: AuthenticationLogin;
  /** "onRecordSuccess" of the embedding page. */
  recordSuccess: RecordSuccessNotifier;
  rootState: OrderRootState;
  page: OrderPage;
  packer?: OrderPacker;
  /** After the next frame by default. */
  writeTiming?: OrderWriteTiming;
  console?: Pick<Console, 'error'>;
}

export interface SendOrderArgs {
  companyId: number;
  /** The SMS code; the stored one when absent. */
  code?: string | number | null;
  isPay?: boolean;
}

/** The created records of the answer: a list, or an object keyed by position. */
export type BookingAnswer = unknown;

export type RecordCallback = (failure?: RequestFailure | unknown) => void;

interface OrderState {
  records: OrderRecord[];
  user: OrderForm;
  appointments_charges: AppointmentCharge[];
}

function newRecord(data: Partial<OrderRecord> = {}): OrderRecord {
  return {
    company: {},
    date: '',
    time: '',
    master: {},
    service: [],
    events: [],
    chargeStatus: '',
    ...data,
  };
}

/** A stored record with the list and record fields every operation relies on. */
function restoredRecord(value: Record<string, unknown>): OrderRecord {
  const record = newRecord(value as Partial<OrderRecord>);
  if (!Array.isArray(record.service)) record.service = [];
  if (!Array.isArray(record.events)) record.events = [];
  if (!isPlainObject(record.master)) record.master = {};
  if (!isPlainObject(record.company)) record.company = {};
  if (typeof record.date !== 'string') record.date = '';
  if (typeof record.time !== 'string') record.time = '';
  return record;
}

function positiveInteger(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

function codeText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

function entryPosition(entry: Record<string, unknown>): number | undefined {
  const { id } = entry;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : undefined;
  return typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : undefined;
}

export class OrderFactory {
  /** The body of the last booking request. */
  _currentBookData: Partial<BookingRequest> = {};

  private readonly state: OrderState;
  private readonly packer: OrderPacker;
  private readonly defaultsDeps: DefaultsDeps;
  private syncSuspended = false;
  /** A change waits for its writes to the store and the address. */
  private writePending = false;
  private readonly writeTiming: OrderWriteTiming;
  private readonly startPromises: Array<Promise<unknown>> = [];
  /** The hidden-step fill of a restored order; dropped when it fails, so the next `init` tries again. */
  private restoredFill: Promise<void> | null = null;
  /** `init` calls complete in the order they were made. */
  private initQueue: Promise<unknown> = Promise.resolve();
  private pendingBooking: Promise<BookingAnswer> | null = null;
  private readonly markers: BookingMarkers;
  /** The request being sent found the marker of an earlier one of the same booking. */
  private markerWasKept = false;

  constructor(private readonly options: OrderFactoryOptions) {
    const { store } = options;
    const stored = store.get<unknown>(ORDER_KEY);
    const form = store.get<unknown>(FORM_KEY);
    this.state = reactive<OrderState>({
      records: Array.isArray(stored) ? stored.filter(isPlainObject).map(restoredRecord) : [],
      user: isPlainObject(form) ? (form as OrderForm) : {},
      appointments_charges: [],
    });
    this.packer = options.packer ?? orderPacker;
    this.writeTiming = options.writeTiming ?? frameWriteTiming();
    this.writeTiming.onLeave(() => this.flushWrites());
    // another change of the address comes after the order's own, as it would have inside the tap
    options.location.beforeChange?.(() => this.flushWrites());
    this.markers = new BookingMarkers(store);
    this.defaultsDeps = {
      config: options.config,
      masterFactory: options.masterFactory,
      serviceFactory: options.serviceFactory,
      ovMasterService: options.ovMasterService,
    };
  }

  get records(): OrderRecord[] {
    return this.state.records;
  }

  get user(): OrderForm {
    return this.state.user;
  }

  set user(form: OrderForm) {
    this.state.user = form;
  }

  get appointments_charges(): AppointmentCharge[] {
    return this.state.appointments_charges;
  }

  set appointments_charges(charges: AppointmentCharge[]) {
    this.state.appointments_charges = charges;
  }

  // Start and storage

  /**
   * Unless suspended: the prepayment rules at once; the stored order and the address query after
   * the next frame (any read of either, or another change of the address, writes them first).
   */
  sync(): void {
    if (this.syncSuspended) return;
    applyChargeRule(this.records);
    if (this.writePending) return;
    this.writePending = true;
    this.options.store.pendingWrite?.(ORDER_KEY, () => this.flushWrites());
    this.writeTiming.later(() => this.flushWrites());
  }

  /** The writes of the last changes, now, in their order: the store, then the address. */
  flushWrites(): void {
    if (!this.writePending) return;
    this.writePending = false;
    this.options.store.set(ORDER_KEY, this.records);
    this.writeOrderQuery();
  }

  disableSync(flag: boolean): void {
    // the changes before the suspension were written before it
    if (flag) this.flushWrites();
    this.syncSuspended = flag;
  }

  /** `init` waits for the promise (the rebuild from a link registers one). */
  beforeInit(promise: Promise<unknown>): void {
    this.startPromises.push(promise);
  }

  /** The start of a booking screen; see runInit. */
  init(companyId: number | string): Promise<void> {
    const run = this.initQueue.then(() => this.runInit(companyId));
    this.initQueue = run.catch(() => undefined);
    return run;
  }

  fillDefaultRecordData(companyId: number | string, options: DefaultFillOptions = {}): Promise<void> {
    return fillDefaultRecordData(this, this.defaultsDeps, Number(companyId), options);
  }

  // Records

  addRecord(data: Partial<OrderRecord> = {}): void {
    this.records.push(newRecord(data));
    this.sync();
  }

  addRecordByCompany(company: Partial<Company>): void {
    this.addRecord({ company });
  }

  removeRecord(idx: number): void {
    if (!this.records[idx]) return;
    this.records.splice(idx, 1);
    this.sync();
  }

  /** Deep merge into the record, in place: objects key by key, lists element by element. */
  updateRecord(idx: number, data: Partial<OrderRecord> | Record<string, unknown>): void {
    const record = this.records[idx];
    if (record) mergeDeep(record, data);
    this.sync();
  }

  clearOrder(): void {
    const { store } = this.options;
    store.set(ORDER_CREATED_KEY, false);
    store.set(PHONE_TIMERS_KEY, {});
    this.state.records = [];
    this.sync();
  }

  dropRecords(): void {
    this.state.records = [];
  }

  clearLocalStorageOrder(): void {
    this.flushWrites();
    this.options.store.set(ORDER_KEY, []);
  }

  // One record

  addMaster(idx: number, master: Master): void {
    const record = this.records[idx];
    if (!record) return;
    record.master = master;
    this.sync();
  }

  removeMaster(idx: number): void {
    const record = this.records[idx];
    if (record) record.master = {};
  }

  /** The master back to the hidden step's default, or {} when the step is visible. */
  async resetMaster(idx: number): Promise<void> {
    const record = this.records[idx];
    if (record) {
      const entry = defaultEntry(this.options.config, 'master');
      if (entry.useAlways) {
        const value = defaultId(entry.value);
        const companyId = this.options.companyService.getFieldCurrentCompany('id');
        // The placeholder needs no staff list; a staff member needs the current company's.
        const canLookUp = value === this.options.config.defaultMaster || typeof companyId === 'number';
        const found = canLookUp
          ? await findDefaultMaster(this.defaultsDeps, Number(companyId), value, {})
          : undefined;
        if (found) record.master = found;
      } else {
        record.master = {};
      }
    }
    this.sync();
  }

  addService(idx: number, service: Service): void {
    const record = this.records[idx];
    if (!record || record.service.some((chosen) => chosen.id === service.id)) return;
    record.service.push(cloneDeep(service));
    this.sync();
  }

  removeService(idx: number, service: Pick<Service, 'id'>): void {
    const record = this.records[idx];
    if (!record) return;
    const at = record.service.findIndex((chosen) => chosen.id === service.id);
    if (at !== -1) record.service.splice(at, 1);
    this.sync();
  }

  removeAllServices(idx: number): void {
    const record = this.records[idx];
    if (record) record.service = [];
  }

  /**
   * Services back to the hidden step's default (or none), events emptied.
   * When the catalogue cannot be loaded the services stay emptied and the
   * promise rejects.
   */
  async resetService(idx: number): Promise<void> {
    const record = this.records[idx];
    if (record) {
      record.service = [];
      const entry = defaultEntry(this.options.config, 'service');
      const companyId = this.options.companyService.getFieldCurrentCompany('id');
      if (entry.useAlways && typeof companyId === 'number') {
        const found = await findDefaultService(this.defaultsDeps, companyId, defaultId(entry.value));
        if (found) this.addService(idx, found);
      }
    }
    this.sync();
    this.resetEvent(idx);
  }

  addEvent(idx: number, event: EventRecord): void {
    const record = this.records[idx];
    if (!record) return;
    if (!Array.isArray(record.events)) record.events = [];
    record.events.push(event);
    this.sync();
  }

  removeEvent(idx: number, event: Pick<EventRecord, 'id'>): void {
    const record = this.records[idx];
    if (!record) return;
    const at = record.events.findIndex((chosen) => chosen.id === event.id);
    if (at !== -1) record.events.splice(at, 1);
    this.sync();
  }

  resetEvent(idx: number): void {
    const record = this.records[idx];
    if (!record) return;
    record.events = [];
    this.sync();
  }

  removeAllEvents(idx: number): void {
    this.resetEvent(idx);
  }

  /** The day: the part of the text before "T". A position without a record is ignored. */
  setDate(idx: number, date: string): void {
    const record = this.records[idx];
    if (!record) return;
    record.date = String(date).split('T')[0] ?? '';
    this.sync();
  }

  setTime(idx: number, time: string): void {
    const record = this.records[idx];
    if (!record) return;
    record.time = String(time);
    this.sync();
  }

  resetDate(idx: number): void {
    const record = this.records[idx];
    if (!record) return;
    record.date = '';
    this.sync();
  }

  resetTime(idx: number): void {
    const record = this.records[idx];
    if (!record) return;
    record.time = '';
    this.sync();
  }

  /** Resets the later steps of the step's group; settles with an object keyed by the steps reset. */
  resetStepsAfter(step: string, idx: number): Promise<Record<string, unknown>> {
    return resetStepsAfter(this.options.urlService, step, {
      resetMaster: () => this.resetMaster(idx),
      resetService: () => this.resetService(idx),
      resetDate: () => this.resetDate(idx),
      resetTime: () => this.resetTime(idx),
    });
  }

  // Form

  setFormData(data: OrderForm): void {
    Object.assign(this.user, data);
    this.options.store.set(FORM_KEY, this.user);
  }

  /** The stored form, copied into `user`; null when none is stored. */
  getFormData(): OrderForm | null {
    const stored = this.options.store.get<unknown>(FORM_KEY);
    if (!isPlainObject(stored)) return null;
    Object.assign(this.user, stored);
    return this.user;
  }

  clear(): void {
    this.state.user = {};
  }

  // Reading

  getAllMasterByRecordIds(idx: number): number {
    return masterId(this.records[idx]);
  }

  getAllMasterByRecord(record: Partial<OrderRecord> | undefined): number {
    return masterId(record);
  }

  getAllServiceByRecordIds(idx: number): number[] {
    return serviceIds(this.records[idx]);
  }

  getAllServiceByRecord(record: Partial<OrderRecord> | undefined): number[] {
    return serviceIds(record);
  }

  getAllEventsByRecordIds(idx: number): number[] {
    return eventIds(this.records[idx]);
  }

  getAllEventsByRecord(record: Partial<OrderRecord> | undefined): number[] {
    return eventIds(record);
  }

  getAllByRecord(field: string, record: Partial<OrderRecord> | undefined): number[] {
    return idsOf(field, record);
  }

  getDate(idx: number): string | null {
    return this.records[idx]?.date ?? null;
  }

  getDateTime(idx: number): string | null {
    return dateTimeOf(this.records[idx]);
  }

  getDateTimeByRecord(record: Partial<OrderRecord> | undefined): string | null {
    return dateTimeOf(record);
  }

  getActivityType(): ActivityType | undefined {
    return this.records[0]?.activityType;
  }

  isComplete(
    record: Partial<OrderRecord> | undefined,
    steps: readonly StepRef[] | null | undefined,
  ): boolean {
    return isComplete(record, steps);
  }

  isFullRecords(steps: readonly StepRef[] | null | undefined): boolean {
    return isFullRecords(this.records, steps);
  }

  isGoToCart(): boolean {
    return isGoToCart(this.records);
  }

  prepareAppointments(): Appointment[] {
    return prepareAppointments(this.records);
  }

  // Talking to the platform about the order

  /** The server's check of the order; only its failure matters. */
  validateOrder(companyId: number | string): Promise<RequestResult<unknown>> {
    const { config, requester } = this.options;
    return requester.post(`${config.host}${config.hostMethods.validateOrder}${companyId}`, {
      appointments: this.prepareAppointments(),
    });
  }

  /**
   * Books the order and applies the effects of a booking. One booking per
   * press: while one is under way a further call returns its promise. Once
   * the booking has succeeded nothing turns it into a failure, so a caller
   * never books it twice.
   */
  sendOrder(args: SendOrderArgs): Promise<BookingAnswer> {
    if (this.pendingBooking) return this.pendingBooking;
    const booking = this.book(args);
    this.pendingBooking = booking;
    const release = () => {
      if (this.pendingBooking === booking) this.pendingBooking = null;
    };
    booking.then(release, release);
    return booking;
  }

  /** Builds the booking request, keeps it in `_currentBookData` and posts it. */
  async order(
    companyId: number | string,
    code?: string | number | null,
    _unused?: unknown,
    isPay = false,
  ): Promise<RequestResult<unknown>> {
    const { store, config, requester, companyService } = this.options;
    const storedCode = store.get<unknown>(SMS_CODE_KEY);
    const storedCount = store.get<unknown>(ACTIVITY_CLIENTS_COUNT_KEY);
    store.remove(SMS_CODE_KEY);
    store.remove(ACTIVITY_CLIENTS_COUNT_KEY);

    const company = (await companyService.getCompanyById(companyId)).data;
    const first = this.records[0];
    const group = first?.activityType === ActivityType.GROUP ? first : undefined;
    if (group && isPay && group.activityId !== undefined) {
      this.appointments_charges = [{ id: 0, activityId: group.activityId }];
    }
    const { page } = this.options;
    const body = buildBookingRequest({
      form: this.user,
      code: codeText(code) ?? codeText(storedCode),
      company,
      appointments: this.prepareAppointments(),
      customFields: buildCustomFields(page),
      isMobile: page.isMobile(),
      referrer: this.options.rootState.__referrer__,
      charges: [...this.appointments_charges],
      edition: config,
      // the key is gone after the first try: a retry after a refused code books the places the
      // event page put into the record, not one
      ...(group
        ? { clientsCount: positiveInteger(storedCount) ?? positiveInteger(group.clients_count) ?? 1 }
        : {}),
    });
    this._currentBookData = body;
    if (company.push_notification_phone_confirm === true) this.tellPush(body.phone);
    // from here on the platform may book: until an answer says what happened, the marker stays
    this.markerWasKept = this.markers.mark(Number(companyId), body.appointments, body.phone);

    if (!group) return requester.post(`${config.host}${config.hostMethods.record}${companyId}`, body);
    const result = await requester.post<unknown>(
      `${config.host}${config.hostMethods.activities}${companyId}/${String(group.activityId)}/book/`,
      body,
    );
    const created: unknown = isPlainObject(result.data) ? result.data.data : undefined;
    if (isPlainObject(created)) {
      created.record_id = created.id;
      created.record_hash = created.hash;
      created.id = 0;
    }
    return result;
  }

  getAppendedRecordData(
    record: OrderRecord,
    entry: Record<string, unknown> | undefined,
    position = 0,
  ): OrderRecord {
    if (entry) {
      if (entry.record_id !== undefined) record.record_id = entry.record_id as number;
      if (entry.record_hash !== undefined) record.record_hash = entry.record_hash as string;
    }
    record.id = position;
    return record;
  }

  /** Cancels the created record at the position; the callback gets the failure, or nothing on success. */
  cancelRecord(position: number, callback: RecordCallback): Promise<void> {
    const record = this.records[position];
    if (!record) return Promise.resolve();
    const { config, requester } = this.options;
    const url = `${config.host}${config.hostMethods.userRecords}${String(record.record_id)}/${String(record.record_hash)}`;
    return requester.delete(url).then(
      () => {
        this.updateRecord(position, { isCanceled: true });
        callback();
      },
      (failure: unknown) => callback(failure),
    );
  }

  /** Cancels a created record by its ids; on success marks the order's record at its `id`. */
  deleteRecord(record: Partial<OrderRecord> | null | undefined, callback: RecordCallback): Promise<void> {
    if (!record) return Promise.resolve();
    const { config, requester } = this.options;
    const hash = record.record_hash ? `/${record.record_hash}` : '';
    const url = `${config.host}${config.hostMethods.userRecords}${String(record.record_id ?? record.id)}${hash}`;
    return requester.delete(url).then(
      () => {
        if (typeof record.id === 'number') this.updateRecord(record.id, { isCanceled: true });
        callback();
      },
      (failure: unknown) => callback(failure),
    );
  }

  /**
   * The marker of an earlier request of this very order whose answer never said what happened
   * (still young enough to matter), or null.
   */
  lostBooking(companyId: number | string): BookingMarker | null {
    return this.markers.find(Number(companyId), this.prepareAppointments());
  }

  /** The records of the last booking, or null. */
  getLastOrder(): OrderRecord[] | null {
    const stored = this.options.store.get<unknown>(LAST_ORDER_KEY);
    return Array.isArray(stored) ? (stored as OrderRecord[]) : null;
  }

  updateLastRecord(position: number, data: Partial<OrderRecord> | Record<string, unknown>): void {
    const last = this.getLastOrder();
    if (!last) return;
    const entry = last[position];
    if (isPlainObject(entry)) mergeDeep(entry, data);
    this.options.store.set(LAST_ORDER_KEY, last);
  }

  // Internals

  private async runInit(companyId: number | string): Promise<void> {
    await Promise.all(this.startPromises);
    const { companyService, store } = this.options;
    companyService.setCurrentCompanyId(companyId).catch(() => undefined);
    const company = (await companyService.getCompanyById(companyId)).data;
    const id = Number(companyId);
    const lastId = store.get<unknown>(LAST_SELECTED_COMPANY_KEY);
    if (id && typeof lastId === 'number' && lastId && id !== lastId) this.records.splice(0);
    store.set(LAST_SELECTED_COMPANY_KEY, id);
    if (this.records.length > 0) {
      await this.fillRestoredOrder(id);
    } else {
      this.addRecordByCompany(company);
      await this.fillDefaultRecordData(id, { forcedMode: true });
    }
  }

  /** Once per run: later calls share the first fill, unless it failed. */
  private fillRestoredOrder(companyId: number): Promise<void> {
    if (!this.restoredFill) {
      const fill = this.fillDefaultRecordData(companyId, {});
      this.restoredFill = fill;
      fill.catch(() => {
        if (this.restoredFill === fill) this.restoredFill = null;
      });
    }
    return this.restoredFill;
  }

  /** The order in the address query; never on the pages of a finished booking or in the VK edition. */
  private writeOrderQuery(): void {
    const { location, config } = this.options;
    const search = location.search();
    const text =
      config.isVkApp || NO_ORDER_LINK_PATH.test(location.path())
        ? ''
        : this.packer.pack(this.prepareAppointments());
    const current = search[ORDER_QUERY];
    if (text === '' ? current === undefined : current === text) return;
    const rest = Object.fromEntries(Object.entries(search).filter(([key]) => key !== ORDER_QUERY));
    // Each choice rewrites the link; it must not add a step to the browser's back button.
    location.replace();
    location.setSearch(text === '' ? rest : { ...rest, [ORDER_QUERY]: text });
  }

  private async book(args: SendOrderArgs): Promise<BookingAnswer> {
    this.markerWasKept = false;
    try {
      return await this.bookAndApply(args);
    } catch (failure) {
      // a refusal of this very request proves it booked nothing; an earlier lost one may have
      if (isRefusal(failure) && !this.markerWasKept) this.markers.clear();
      throw failure;
    }
  }

  private async bookAndApply({ companyId, code, isPay = false }: SendOrderArgs): Promise<BookingAnswer> {
    const isGroup = this.records[0]?.activityType === ActivityType.GROUP;
    const appointmentCount = this.records.length;
    const result = await this.order(companyId, code, {}, isPay);
    const refusal = refusalInsideAnswer(result.data, result.xhr.status);
    if (refusal) {
      // nothing was booked: the order must survive the next page change
      this.options.store.set(ORDER_CREATED_KEY, false);
      throw refusal;
    }
    // an answer without the created records says nothing about the booking: not a success
    if (!holdsCreatedRecords(result.data, isGroup, appointmentCount)) throw unknownResult(result.xhr.status);
    this.markers.clear();
    // From here on the booking exists: a failing effect is reported, never turned into a failure.
    const body = this._currentBookData as BookingRequest;
    this.attempt('goal', () => this.reportBooked(companyId, isGroup, body));
    this.attempt('created records', () => this.attachCreatedRecords(isGroup, result.data));
    // Stored before the page hears of it, so the page's handler reads the new booking.
    this.attempt('last order', () => this.options.store.set(LAST_ORDER_KEY, this.records));
    this.attempt('host page', () => this.options.recordSuccess.recordSuccess(plainRecords(this.records)));
    this.attempt('sign-in', () => this.signIn(result), false);
    this.attempt('push', () => this.tellPush(body.phone));
    this.attempt('answer', () => this.mergeAnswer(result.data));
    this.attempt('records cache', () => this.options.userRecordsService.clearCache());
    this.attempt('order created', () => this.options.store.set(ORDER_CREATED_KEY, true));
    return result.data;
  }

  private attempt(step: string, run: () => void, logError = true): void {
    try {
      run();
    } catch (error) {
      const log = this.options.console ?? console;
      if (logError) log.error(`The booking succeeded, but its ${step} step failed`, error);
      else log.error(`The booking succeeded, but its ${step} step failed`);
    }
  }

  private reportBooked(companyId: number, isGroup: boolean, body: BookingRequest): void {
    const { companyService, analyticsService } = this.options;
    companyService
      .getCompanyById(companyId)
      .then(({ data }) => {
        analyticsService.reachGoal(isGroup ? 'group_record_created' : 'booked', {
          companyId,
          companyName: data.title,
          phone: body.phone,
          fullname: body.fullname,
          email: body.email,
          comment: body.comment,
          appointments: body.appointments,
          isMobile: body.isMobile,
        });
      })
      .catch(() => undefined);
  }

  private attachCreatedRecords(isGroup: boolean, answer: unknown): void {
    if (!this.records[0]) return;
    const created = isGroup ? (isPlainObject(answer) ? answer.data : undefined) : answer;
    this.records.forEach((record, position) => {
      const entry = isGroup
        ? isPlainObject(created)
          ? created
          : undefined
        : answerEntryAt(created, position);
      this.getAppendedRecordData(record, entry, position);
    });
  }

  /** The token never reaches a log or the address. */
  private signIn(result: RequestResult<unknown>): void {
    const token = userTokenOf(result);
    if (token) this.options.authenticationService.login(token);
  }

  private mergeAnswer(answer: unknown): void {
    for (const entry of answerEntries(answer)) {
      const position = entryPosition(entry);
      if (position !== undefined && this.records[position]) this.updateRecord(position, withoutToken(entry));
    }
  }

  private tellPush(phone: string): void {
    try {
      Promise.resolve(this.options.pushNotificationService.syncPushData({ user_phone: phone })).catch(
        () => undefined,
      );
    } catch {
      // push is optional for the booking
    }
  }
}
