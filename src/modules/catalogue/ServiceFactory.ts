/** The company's services and categories for a record, with the embedding page's ignore lists applied. */
import type { RequestResult } from '@/core/api/types';
import type { HostPageService } from '@/core/hostApi/HostPageService';
import {
  NO_RECORD_ID,
  endpoint,
  isPlainObject,
  listOf,
  withCharge,
  type CatalogueConfig,
  type CatalogueRequester,
} from './requests';
import type { CatalogueRecord, Service, ServiceCategory, ServiceQuery, ServicesAnswer } from './types';

export interface ServiceFactoryOptions {
  config: CatalogueConfig;
  requester: CatalogueRequester;
  /** Applies `orvaloApi.ignoredCategories` and `ignoredServices`, writing their console lines. */
  hostPage: Pick<HostPageService, 'filterCategories' | 'filterServices'>;
  console?: Pick<Console, 'warn'>;
}

const NO_RECORD: CatalogueRecord = { id: NO_RECORD_ID, service: [] };

export class ServiceFactory {
  private readonly out: Pick<Console, 'warn'>;

  constructor(private readonly options: ServiceFactoryOptions) {
    this.out = options.console ?? console;
  }

  /**
   * GET book_services/{companyId} with `params` as the query. For a booked record (any id but -1)
   * the ids of its services are written into `params.service_ids` first, in list order, so the
   * platform judges what can still join them. Nothing is cached: every call asks again.
   */
  async getAll(
    companyId: number | string,
    params?: ServiceQuery | null,
    record: CatalogueRecord = NO_RECORD,
  ): Promise<RequestResult<ServicesAnswer>> {
    const query: ServiceQuery = params ?? {};
    let url: string;
    try {
      if (record.id !== NO_RECORD_ID) query.service_ids = (record.service ?? []).map((service) => service.id);
      url = endpoint(this.options.config, 'services', companyId);
    } catch (error) {
      this.out.warn('The services request could not be built', error);
      throw error;
    }
    const result = await this.options.requester.get<unknown>(url, query);
    return { ...result, data: this.map(result.data) };
  }

  private map(data: unknown): ServicesAnswer {
    const answer = isPlainObject(data) ? data : {};
    const services = listOf<Service>(answer.services).map(withCharge);
    const category = listOf<ServiceCategory>(answer.category);
    // categories first: the page's console reads them in this order
    const shownCategories = this.options.hostPage.filterCategories(category);
    const shownServices = this.options.hostPage.filterServices(services);
    return { ...answer, services: shownServices, category: shownCategories };
  }
}
