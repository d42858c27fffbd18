/** The free start times of one day, or of several days at once. */
import { endpoint, listOf, type CatalogueConfig, type CatalogueRequester } from './requests';
import type { DayTimes, Seance, StaffId, TimeQuery } from './types';

export interface TimeFactoryOptions {
  config: CatalogueConfig;
  requester: CatalogueRequester;
}

export class TimeFactory {
  constructor(private readonly options: TimeFactoryOptions) {}

  /** GET book_times/{companyId}/{staffId}/{date}; staff 0 is none chosen, -1 any master. */
  async getAll(
    companyId: number | string,
    date: string,
    staffId: StaffId,
    params?: TimeQuery,
  ): Promise<DayTimes> {
    const result = await this.options.requester.get<unknown>(
      endpoint(this.options.config, 'times', companyId, staffId, date),
      params,
    );
    return { date, times: listOf<Seance>(result.data) };
  }

  /**
   * Every day asked at the same time; the days in the order given, whatever order the answers
   * come in. Rejects with the first failure.
   */
  getFullWeek(
    companyId: number | string,
    dates: readonly string[],
    staffId: StaffId,
    params?: TimeQuery,
  ): Promise<DayTimes[]> {
    return Promise.all(dates.map((date) => this.getAll(companyId, date, staffId, params)));
  }
}
