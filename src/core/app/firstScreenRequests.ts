/**
 * The first screen's data as the program asks for it once its services exist: the company and,
 * when the form opens on its service step, the service list, while the screen's code still
 * loads. The screen then makes the same calls and gets these answers at once (the company from
 * the companies cache, the list as an answer fetched ahead), so nothing is asked twice and the
 * calls do not wait for each other. On the web the start has sent both already
 * (`fetchFirstScreenAhead`), and these calls take the answers it keeps.
 */
import { firstServiceList } from '../startup/firstScreenAhead';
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

/**
 * The first step's service list, fetched ahead once the language is chosen; when the start has
 * asked for it already, that answer on its way serves it.
 */
export function prefetchFirstStep(
  s: Pick<AppServices, 'config' | 'order' | 'requester' | 'catalogue'>,
  firstStep: string | undefined,
): void {
  const list = firstServiceList(s.config, firstStep, (s.order?.records.length ?? 0) > 0);
  if (list) s.requester.prefetch(() => s.catalogue.serviceFactory.getAll(list.companyId, list.query));
}
