/** The country list of the phone fields, asked once and shared. */
import type { RequesterService } from '@/core/api/Requester';
import type { OvCacheService } from '@/core/cache/OvCache';
import { cacheLifetimes } from '@/core/cache/OvCache';
import { sharedRequest } from '@/core/cache/sharedRequest';
import type { IOrvaloConfig } from '@/core/config/types';

export interface PhoneCountry {
  id: number;
  code: string;
  country: string;
  mask: string;
}

export class PhoneFactory {
  constructor(
    private readonly config: IOrvaloConfig,
    private readonly requester: Pick<RequesterService, 'get'>,
    private readonly caches: OvCacheService,
  ) {}

  getAll(): Promise<PhoneCountry[]> {
    const cache = this.caches.get('phones', cacheLifetimes.phones);
    return sharedRequest(cache, 'allPhones', () =>
      this.requester
        .get<PhoneCountry[]>(this.config.host + this.config.hostMethods.phones)
        .then((result) => (Array.isArray(result.data) ? result.data : [])),
    );
  }
}
