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
import type { Appointment, MasterFactory, OvMasterService, ServiceFactory } from './types';

/** The booking pages: paths that begin with "/company:" and the company id. */
const BOOKING_PAGE = /^\/company:(\d+)/;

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
  /** The form's `company_id` and `group_id` name the companies a link may fill. */
  config: Pick<IOrvaloConfig, 'defaultMaster' | 'settings'>;
  companyService: Pick<CompanyService, 'getCompanyById' | 'getAll'>;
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

async function rebuildFromLink(options: OrderRebuildOptions, companyId: number): Promise<void> {
  const { order } = options;
  const text = options.location.search()[ORDER_QUERY];
  if (!text) {
    order.sync();
    return;
  }
  // The address keeps the link while the rebuild's code loads: no sync may write the stored order over it.
  order.disableSync(true);
  try {
    const { restoreLinkOrder } = await import('./linkRebuild');
    await restoreLinkOrder(options, companyId, text);
  } catch (error) {
    (options.console ?? console).warn('The order of the link could not be restored', error);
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
