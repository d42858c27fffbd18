/** What the catalogue services share: the address of an endpoint and the mapping on receipt. */
import type { RequesterService } from '@/core/api/Requester';
import type { IOrvaloConfig } from '@/core/config/types';

export type CatalogueConfig = Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
export type CatalogueRequester = Pick<RequesterService, 'get'>;

/** The record id that stands for no booked record. */
export const NO_RECORD_ID = -1;

/** `host` + the path of `hostMethods[method]` + the ids joined by "/", each id encoded as one segment. */
export function endpoint(config: CatalogueConfig, method: string, ...ids: Array<number | string>): string {
  const path = config.hostMethods[method];
  if (path === undefined) throw new Error(`No API method "${method}" is configured`);
  return config.host + path + ids.map((id) => encodeURIComponent(String(id))).join('/');
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The API sends the prepayment rule as `prepaid`; the program reads it as `charge`. An empty or
 * missing `prepaid` leaves the element as it is, without `charge`.
 */
export function withCharge<T>(element: T): T {
  if (!isPlainObject(element)) return element;
  const { prepaid, ...rest } = element;
  if (prepaid === undefined || prepaid === null || prepaid === '') return element;
  return { ...rest, charge: prepaid } as T;
}
