/** The company's staff members, one staff member, and a staff member's nearest free times. */
import type { RequestResult } from '@/core/api/types';
import type { HostPageService } from '@/core/hostApi/HostPageService';
import type { TransliterateService } from '@/core/localization/TransliterateService';
import {
  endpoint,
  isPlainObject,
  listOf,
  withCharge,
  type CatalogueConfig,
  type CatalogueRequester,
} from './requests';
import type { Master, MasterQuery, NearestSeances } from './types';

export interface MasterFactoryOptions {
  config: CatalogueConfig;
  requester: CatalogueRequester;
  transliterator: Pick<TransliterateService, 'transliterate'>;
  /** Applies `orvaloApi.ignoredMaster` to the staff list, writing its console line. */
  hostPage: Pick<HostPageService, 'filterMasters'>;
}

export class MasterFactory {
  constructor(private readonly options: MasterFactoryOptions) {}

  /**
   * GET book_staff/{companyId}. `params` counts only when it is an object; `without_seances` = 1 is
   * added to that same object, since the nearest times are asked for per staff member.
   */
  async getAll(companyId: number | string, params?: unknown): Promise<RequestResult<Master[]>> {
    const query: MasterQuery = isPlainObject(params) ? params : {};
    query.without_seances = 1;
    const result = await this.options.requester.get<unknown>(
      endpoint(this.options.config, 'masters', companyId),
      query,
    );
    const masters = listOf<Master>(result.data).map((master) => this.map(master));
    return { ...result, data: this.options.hostPage.filterMasters(masters) };
  }

  /** GET staff/{companyId}/{masterId}; the page's ignore list does not apply to one staff member. */
  async getById(companyId: number | string, masterId: number | string): Promise<RequestResult<Master>> {
    const result = await this.options.requester.get<Master>(
      endpoint(this.options.config, 'masterInfo', companyId, masterId),
    );
    return { ...result, data: this.map(result.data) };
  }

  /** GET book_staff_seances/{companyId}/{masterId}: the answer as it came. */
  async getNearestSeances(
    companyId: number | string,
    masterId: number | string,
    params?: MasterQuery,
  ): Promise<RequestResult<NearestSeances>> {
    return this.options.requester.get<NearestSeances>(
      endpoint(this.options.config, 'masterNearestSeances', companyId, masterId),
      params,
    );
  }

  private map<T>(master: T): T {
    if (!isPlainObject(master)) return master;
    const named =
      typeof master.name === 'string'
        ? { ...master, name: this.options.transliterator.transliterate(master.name) }
        : master;
    return withCharge(named) as T;
  }
}
