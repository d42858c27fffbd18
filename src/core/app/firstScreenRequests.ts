/**
 * The first screen's data, asked for as soon as the booking form's answer is
 * in: the company and, when the form opens on its service step, the service
 * list, while the screen's code still loads. The screen then makes the same
 * calls and gets these answers at once (the company from the companies cache,
 * the list as an answer fetched ahead), so nothing is asked twice and the
 * calls do not wait for each other.
 */
import { isSerialForm } from '@/core/config/serialForm';
import { serviceListQuery } from '@/directive/orvalo/record/stepQueries';
import type { AppServices } from './createServices';

/**
 * The configured company, which the router waits for before the first path: sent as soon as the
 * services exist, so the router's waits (and, through the companies cache, the first step) take
 * its answer. A good answer is in the companies cache from then on; a failure serves every wait
 * until the router has reported it, so only the retry after it asks again.
 */
export class FirstCompanyRequest {
  private early: Promise<unknown> | null = null;

  constructor(private readonly request: () => Promise<unknown> | null) {}

  start(): void {
    const early = this.request();
    this.early = early;
    early?.then(
      () => {
        if (this.early === early) this.early = null;
      },
      // the failure is the router's to handle, when it waits
      () => undefined,
    );
  }

  /** The early request while it runs or until its failure was reported; a new call otherwise. */
  take(): Promise<unknown> | null {
    return this.early ?? this.request();
  }

  /** The router has reported the failure: the next wait, the retry, asks again. */
  forgetFailure(): void {
    this.early = null;
  }
}

export function firstCompanyRequest(s: Pick<AppServices, 'config' | 'companyService'>): FirstCompanyRequest {
  return new FirstCompanyRequest(() => {
    const companyId = s.config.settings.company_id;
    return typeof companyId === 'number' ? s.companyService.getCompanyById(companyId) : null;
  });
}

/** True when a stored order or a default of the form decides what the first step asks for. */
function orderDecidesQuery(s: Pick<AppServices, 'config' | 'order'>): boolean {
  if ((s.order?.records.length ?? 0) > 0) return true;
  return Object.values(s.config.defaultRecordData).some(({ value }) => value !== null && value !== undefined);
}

/**
 * The service list of a serial form that starts with its service step, for a fresh order: the
 * query a stored order or a form default would give is the step's own to build after the order's
 * start, so those visits ask when the step does.
 */
export function prefetchFirstStep(
  s: Pick<AppServices, 'config' | 'order' | 'requester' | 'catalogue'>,
  firstStep: string | undefined,
): void {
  const settings = s.config.settings;
  const companyId = settings.company_id;
  const serial = isSerialForm(settings);
  if (!serial || firstStep !== 'service' || typeof companyId !== 'number' || orderDecidesQuery(s)) return;
  const emptyOrder = { getAllMasterByRecordIds: () => 0, getDateTime: () => null };
  const query = serviceListQuery(emptyOrder, 0, s.config);
  s.requester.prefetch(() => s.catalogue.serviceFactory.getAll(companyId, query));
}
