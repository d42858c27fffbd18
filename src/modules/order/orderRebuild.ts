/**
 * The rebuild of the order from the address query `o` when the first booking
 * page opens, and the sync of the order on every booking page after that.
 * Every `init` of the order waits for the rebuild, so no screen sees a
 * half-built order; whatever the link holds, the wait ends and the order's
 * sync resumes.
 */
import type { CompanyService } from '@/core/company/CompanyService';
import type { IOrvaloConfig } from '@/core/config/types';
import type { LocalStore } from '@/core/storage/LocalStore';
import { ORDER_QUERY, type OrderFactory } from './OrderFactory';
import { isPlainObject } from './merge';
import { ORDER_KEY } from './storeKeys';
import type {
  Appointment,
  EventRecord,
  Master,
  MasterFactory,
  OrderRecord,
  OvMasterService,
  Service,
  ServiceFactory,
} from './types';

/** The booking pages: paths that begin with "/company:" and the company id. */
const BOOKING_PAGE = /^\/company:(\d+)/;
const WIRE_START = /^(\d{4}-\d{2}-\d{2})T(\d{1,2}:\d{2})/;

export type RebuildTarget = Pick<
  OrderFactory,
  | 'records'
  | 'beforeInit'
  | 'dropRecords'
  | 'disableSync'
  | 'sync'
  | 'addRecord'
  | 'addRecordByCompany'
  | 'setDate'
  | 'setTime'
  | 'addMaster'
  | 'addEvent'
  | 'addService'
>;

/** The part of the router the rebuild uses (OvRouter). */
export interface RebuildRouter {
  helper(regexp: RegExp, callback: (...captures: Array<string | undefined>) => void): unknown;
}

export interface OrderRebuildOptions {
  order: RebuildTarget;
  router: RebuildRouter;
  location: { search(): Record<string, string> };
  store: Pick<LocalStore, 'getRaw'>;
  config: Pick<IOrvaloConfig, 'defaultMaster'>;
  companyService: Pick<CompanyService, 'getCompanyById'>;
  masterFactory: MasterFactory;
  serviceFactory: ServiceFactory;
  ovMasterService: OvMasterService;
  /** Default: the link reader, whose code (with the old links' unpacker) loads only for a link. */
  readLink?: (text: string) => Appointment[];
  console?: Pick<Console, 'warn'>;
}

export interface OrderRebuild {
  /** Settles once the rebuild is over; it never rejects. */
  readonly ready: Promise<void>;
  /** Starts the rebuild for the company; runs once per run, later calls share the first. */
  rebuild(companyId: number): Promise<void>;
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainObject) as T[]) : [];
}

function byId<T extends { id?: unknown }>(items: readonly T[], id: number): T | undefined {
  return items.find((item) => item.id === id);
}

/** A stored group-event booking, which a link cannot carry; null when none is stored. */
function storedGroupBooking(options: OrderRebuildOptions, log: Pick<Console, 'warn'>): OrderRecord[] | null {
  const raw = options.store.getRaw(ORDER_KEY);
  if (raw === null) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    log.warn('The stored order is not JSON; it is not restored');
    return null;
  }
  if (!Array.isArray(stored) || stored.length === 0) return null;
  const first: unknown = stored[0];
  if (!isPlainObject(first) || first.activityId === undefined || first.activityId === null) return null;
  return stored.filter(isPlainObject) as OrderRecord[];
}

async function rebuildFromLink(options: OrderRebuildOptions, companyId: number): Promise<void> {
  const { order } = options;
  const log = options.console ?? console;
  const text = options.location.search()[ORDER_QUERY];
  if (!text) {
    order.sync();
    return;
  }
  // The address keeps the link while its reader loads: no sync may write the stored order over it.
  order.disableSync(true);
  let appointments: Appointment[] = [];
  try {
    const read = options.readLink ?? (await import('./orderLink')).readOrderLink;
    appointments = read(text);
  } catch (error) {
    log.warn('The order of the link could not be read', error);
  }
  if (appointments.length === 0) {
    order.disableSync(false);
    order.sync();
    return;
  }

  const previous = [...order.records];
  order.dropRecords();
  try {
    const [companyResult, staff, catalogue] = await Promise.all([
      options.companyService.getCompanyById(companyId),
      options.masterFactory.getAll(companyId, {}),
      options.serviceFactory.getAll(companyId, {}),
    ]);
    const company = companyResult.data;
    const masters = list<Master>(staff);
    const services = list<Service>(isPlainObject(catalogue) ? catalogue.services : undefined);
    const events = list<EventRecord>(isPlainObject(catalogue) ? catalogue.events : undefined);

    const group = storedGroupBooking(options, log);
    if (group) {
      for (const record of group) order.addRecord(record);
      return;
    }
    for (const appointment of appointments) {
      order.addRecordByCompany(company);
      const idx = order.records.length - 1;
      const start = appointment.datetime ? WIRE_START.exec(appointment.datetime) : null;
      if (start) {
        order.setDate(idx, start[1] ?? '');
        order.setTime(idx, start[2] ?? '');
      }
      const master =
        appointment.staff_id === options.config.defaultMaster
          ? options.ovMasterService.defaultMaster()
          : byId(masters, appointment.staff_id);
      if (master && appointment.staff_id !== 0) order.addMaster(idx, master);
      for (const id of appointment.events) {
        const event = byId(events, id);
        if (event) order.addEvent(idx, event);
      }
      for (const id of appointment.services) {
        const service = byId(services, id);
        if (service) order.addService(idx, service);
      }
    }
  } catch (error) {
    // The catalogue could not be read: keep the order the client had.
    log.warn('The order of the link could not be restored', error);
    order.dropRecords();
    for (const record of previous) order.addRecord(record);
  } finally {
    order.disableSync(false);
    order.sync();
  }
}

/**
 * Registers the rebuild: a start-up promise every `init` waits for, and a
 * router helper for the booking pages that starts the rebuild with the
 * page's company and then syncs the order.
 */
export function registerOrderRebuild(options: OrderRebuildOptions): OrderRebuild {
  const log = options.console ?? console;
  let finish: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    finish = resolve;
  });
  options.order.beforeInit(ready);
  let started: Promise<void> | null = null;

  const rebuild = (companyId: number): Promise<void> => {
    started ??= rebuildFromLink(options, companyId)
      .catch((error: unknown) => log.warn('The order of the link could not be restored', error))
      .finally(finish);
    return started;
  };

  options.router.helper(BOOKING_PAGE, (companyId) => {
    if (companyId !== undefined) void rebuild(Number(companyId));
    options.order.sync();
  });
  return { ready, rebuild };
}
