/** The days on which a record can be booked. */
import type { RequestResult } from '@/core/api/types';
import { endpoint, type CatalogueConfig, type CatalogueRequester } from './requests';
import type { BookableDates, DateQuery } from './types';

export interface DateFactoryOptions {
  config: CatalogueConfig;
  requester: CatalogueRequester;
}

export class DateFactory {
  constructor(private readonly options: DateFactoryOptions) {}

  /** GET book_dates/{companyId} with `params` as the query: the answer as it came. */
  async getAll(companyId: number | string, params?: DateQuery): Promise<RequestResult<BookableDates>> {
    return this.options.requester.get<BookableDates>(
      endpoint(this.options.config, 'dates', companyId),
      params,
    );
  }
}
