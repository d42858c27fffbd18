/**
 * The company records of the booking platform: the group's branches, any
 * company by id, the current company the open screens work with and the
 * group's city list. Answers are kept as promises in the "companies" cache,
 * so simultaneous callers share one request; a failed request is not kept,
 * so the next caller asks again.
 */
import { shallowRef } from 'vue';
import type { RequesterService } from '../api/Requester';
import type { RequestResult } from '../api/types';
import { cacheLifetimes, type OvCache, type OvCacheService } from '../cache/OvCache';
import { sharedRequest } from '../cache/sharedRequest';
import type { IOrvaloConfig } from '../config/types';
import type { EventEmitterService } from '../events/EventEmitterService';
import type { ConfigService } from '../theme/ConfigService';
import { companyAddress } from './companyAddress';
import {
  toCompany,
  type City,
  type Company,
  type CompanyRecord,
  type HostPageApi,
  type LocationPath,
  type TransliterateService,
  type UserCompany,
} from './types';

export const COMPANIES_CACHE = 'companies';
export const FILIAL_NAME_NOTICE = 'Company overrided by injection setFilialName';
/** Delay before a failed company sends the program to the start page. */
const FAILURE_REDIRECT_MS = 1;

export interface CompanyServiceOptions {
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
  requester: Pick<RequesterService, 'get' | 'post'>;
  caches: Pick<OvCacheService, 'get'>;
  events: Pick<EventEmitterService, 'emit'>;
  transliterator: TransliterateService;
  configService: Pick<ConfigService, 'get'>;
  location: LocationPath;
  /** Looked up at every answer: the embedding page may rename the branch at any time. */
  hostPage: () => HostPageApi | undefined;
  console?: Pick<Console, 'info'>;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

/** Thrown when a group has no company in the asked city. */
export class NoCompanyInCityError extends Error {
  constructor(
    readonly groupId: number,
    readonly cityId: number | string,
  ) {
    super(`Group ${groupId} has no company in city ${String(cityId)}`);
    this.name = 'NoCompanyInCityError';
  }
}

function decimal(text: unknown): number {
  const value = Number.parseFloat(String(text));
  return Number.isFinite(value) ? value : 0;
}

function compareCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * One city per `city_id` in ascending id order, then ordered by priority,
 * highest first, and by name in character-code order. The sort is stable, so
 * cities equal in both keep the ascending id order.
 */
export function buildCities(companies: readonly Company[]): City[] {
  const byCity = new Map<number, Company[]>();
  for (const company of companies) {
    const id = Number(company.city_id);
    const list = byCity.get(id);
    if (list) list.push(company);
    else byCity.set(id, [company]);
  }
  const cities = [...byCity.entries()]
    .sort(([a], [b]) => a - b)
    .map(([id, list]): City => {
      const first = list[0] as Company;
      return {
        name: String(first.city ?? ''),
        id,
        count: list.length,
        latitude: decimal(first.coordinate_lat),
        longitude: decimal(first.coordinate_lon),
        priority: Math.max(...list.map((company) => Number(company.group_priority) || 0)),
      };
    });
  return cities.sort((a, b) => b.priority - a.priority || compareCodes(a.name, b.name));
}

export class CompanyService {
  /** The group's company list of the last built city list. */
  cachedFilials?: Company[];
  /** The last built city list, of the group `cachedGroupId`. */
  cachedCity?: City[];
  cachedGroupId?: number;

  private readonly current = shallowRef<Company | null>(null);
  private readonly cityLists = new Map<number, City[]>();

  constructor(private readonly options: CompanyServiceOptions) {}

  /** The current company (reactive), or null. */
  get companyData(): Company | null {
    return this.current.value;
  }

  get companyCache(): OvCache {
    return this.options.caches.get(COMPANIES_CACHE, cacheLifetimes.companies);
  }

  /**
   * The company, fetched when not cached or when forced. Only a fresh answer
   * makes it current (`setCurrent`); use setCurrentCompanyId to make a cached
   * one current.
   */
  getCompanyById(id: number | string, setCurrent = true, force = false): Promise<RequestResult<Company>> {
    const key = `c-${id}`;
    const cache = this.companyCache;
    if (force) cache.remove(key);
    const { config, requester } = this.options;
    return sharedRequest(cache, key, () =>
      requester
        .get<CompanyRecord>(companyAddress(config, id))
        .then((result) => ({ xhr: result.xhr, data: this.receiveCompany(result.data, setCurrent) }))
        .catch((error: unknown) => {
          this.later(() => this.options.location.setPath('/'), FAILURE_REDIRECT_MS);
          throw error;
        }),
    );
  }

  /** Makes the company current whether it was cached or fetched now. */
  setCurrentCompanyId(id: number | string): Promise<RequestResult<Company>> {
    return this.getCompanyById(id).then((result) => {
      this.makeCurrent(result.data);
      return result;
    });
  }

  getCompany(): Company | null {
    return this.current.value;
  }

  /** That field of the current company; null without a current company or when the field is absent. */
  getFieldCurrentCompany<K extends keyof Company & string>(field: K): Company[K] | null {
    try {
      return this.current.value?.[field] ?? null;
    } catch {
      return null;
    }
  }

  clearCurrentCompany(): void {
    this.current.value = null;
  }

  /**
   * The group's companies. Group 0 is a booking form of one company: the list
   * holds the configured company alone.
   */
  getAll(groupId: number): Promise<Company[]> {
    if (!groupId) {
      return this.options.configService.get().then((settings) => {
        if (settings.company_id === undefined || settings.company_id === null) {
          throw new Error('The booking form names no company');
        }
        return this.getCompanyById(settings.company_id).then((result) => [result.data]);
      });
    }
    const query = { group_id: groupId, count: 1000, forBooking: 1 };
    const { config, requester } = this.options;
    return sharedRequest(this.companyCache, JSON.stringify(query), () =>
      requester
        .get<CompanyRecord[]>(`${config.host}${config.hostMethods.companies}`, query)
        .then((result) =>
          (Array.isArray(result.data) ? result.data : []).map((record) =>
            this.transliterateCompany(toCompany(record)),
          ),
        ),
    );
  }

  /** The group's cities, built once per group for the whole run. Rejects when the list cannot be loaded. */
  getCityByGroup(groupId: number): Promise<City[]> {
    const built = this.cityLists.get(groupId);
    if (built) return Promise.resolve(built);
    return this.getAll(groupId).then((companies) => {
      const cities = this.cityLists.get(groupId) ?? buildCities(companies);
      this.cityLists.set(groupId, cities);
      this.cachedFilials = companies;
      this.cachedCity = cities;
      this.cachedGroupId = groupId;
      return cities;
    });
  }

  /**
   * The group's companies in the city, in list order. None there: the program
   * goes to the start page and the promise rejects with NoCompanyInCityError.
   */
  getAllInCity(groupId: number, cityId: number | string): Promise<Company[]> {
    return this.getAll(groupId).then((companies) => {
      const wanted = Number.parseInt(String(cityId), 10);
      const found = companies.filter((company) => Number.parseInt(String(company.city_id), 10) === wanted);
      if (found.length === 0) {
        this.later(() => this.options.location.setPath('/'), 0);
        throw new NoCompanyInCityError(groupId, cityId);
      }
      return found;
    });
  }

  /** The signed-in user's companies with their booking forms. */
  getUserCompanies(vkApiId: number | string): Promise<UserCompany[]> {
    const { config, requester } = this.options;
    const query = { showBookforms: 1, my: 1, vk_api_id: vkApiId, count: 200, page: 1 };
    return requester
      .get<UserCompany[]>(`${config.host}${config.hostMethods.companies}`, query)
      .then((result) => result.data);
  }

  /** Binds the booking form to the VK community. */
  setVKCurrentCompany(bookformId: number, vkApiId: number | string): Promise<RequestResult> {
    const { config, requester } = this.options;
    return requester.post(`${config.host}bookform_vk/`, { bookform_id: bookformId, vk_api_id: vkApiId });
  }

  /** Binds the booking form to the OK group. */
  setOKCurrentCompany(bookformId: number, okApiId: number | string): Promise<RequestResult> {
    const { config, requester } = this.options;
    return requester.post(`${config.host}bookform_ok/`, { bookform_id: bookformId, ok_api_id: okApiId });
  }

  /**
   * The company is made current before its phones and title are settled, so
   * listeners of "companyChange" see it first; it is the same object, so the
   * current company shows them afterwards.
   */
  private receiveCompany(record: CompanyRecord, setCurrent: boolean): Company {
    const company = this.transliterateCompany(toCompany(record));
    if (setCurrent) this.makeCurrent(company);
    if (Array.isArray(company.phones)) company.phones = [...new Set(company.phones)];
    const filialName = this.options.hostPage()?.filialName;
    if (typeof filialName === 'string' && filialName !== '') {
      (this.options.console ?? console).info(FILIAL_NAME_NOTICE);
      company.public_title = filialName;
      company.title = filialName;
    }
    return company;
  }

  private transliterateCompany(company: Company): Company {
    const { transliterator } = this.options;
    if (typeof company.title === 'string') company.title = transliterator.transliterate(company.title);
    if (typeof company.address === 'string') company.address = transliterator.transliterate(company.address);
    return company;
  }

  private makeCurrent(company: Company): void {
    this.options.events.emit('companyChange', company);
    this.current.value = company;
  }

  private later(callback: () => void, ms: number): void {
    (this.options.setTimeout ?? globalThis.setTimeout)(callback, ms);
  }
}
