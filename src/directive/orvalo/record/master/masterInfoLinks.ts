/**
 * The way to a staff member's information screen: its address, the `companyId` query that tells the
 * screen whose staff member it is, and the tab named by the location hash.
 */
import { inject } from 'vue';
import { orvaloConfigKey, rootStateKey } from '@/core/app/keys';
import { companyServiceKey } from '@/core/company/keys';
import { fillTemplate } from '@/core/config/fillTemplate';
import { routes as defaultRoutes } from '@/core/config/tables';
import { encodeSearch, type SearchParams } from '@/core/router/HashLocation';
import { hashLocationKey } from '@/core/router/keys';

export type MasterInfoTab = 'description' | 'reviews';

export interface MasterInfoLocation {
  search(): SearchParams;
  setUrl(url: string): unknown;
  hash(value?: string | null): string;
}

type Id = number | string | null | undefined;

/** The first id that is set; 0 and "" name no company. */
export function firstId(...ids: readonly unknown[]): number | string | undefined {
  for (const id of ids) {
    if (
      (typeof id === 'number' && id !== 0 && Number.isFinite(id)) ||
      (typeof id === 'string' && id !== '')
    ) {
      return id;
    }
  }
  return undefined;
}

/** The query with `companyId` set to the id, or without it when there is none. */
export function withCompanyQuery(search: SearchParams, companyId: Id): SearchParams {
  const { companyId: _old, ...rest } = search;
  return companyId === undefined || companyId === null || companyId === ''
    ? rest
    : { ...rest, companyId: String(companyId) };
}

/** Opens the path with the query, then names the tab (after the path, so the page left keeps its own hash). */
export function openMasterInfo(
  location: MasterInfoLocation,
  path: string,
  search: SearchParams,
  tab: MasterInfoTab,
): void {
  const query = encodeSearch(search);
  location.setUrl(query ? `${path}?${query}` : path);
  location.hash(tab);
}

export interface MasterInfoNavigation {
  /** From the avatar: the company is the bound one, else the current one; the query names it. */
  fromAvatar(masterId: number, companyId?: Id, tab?: MasterInfoTab): void;
  /** From the info button: the query names only a bound company. */
  fromButton(masterId: number, companyId?: Id, template?: string): void;
}

/** Call in setup. Without the location (a card shown outside the app) nothing opens. */
export function useMasterInfoNavigation(): MasterInfoNavigation {
  const location = inject(hashLocationKey, null);
  const companies = inject(companyServiceKey, null);
  const config = inject(orvaloConfigKey, null);
  const root = inject(rootStateKey, null);
  const routes = config?.routes ?? defaultRoutes;
  const currentCompanyId = () => companies?.getFieldCurrentCompany('id');
  return {
    fromAvatar(masterId, companyId, tab = 'description') {
      if (!location) return;
      const id = firstId(companyId, currentCompanyId());
      const path = fillTemplate(routes.masterInfo ?? defaultRoutes.masterInfo, { companyId: id, masterId });
      openMasterInfo(location, path, withCompanyQuery(location.search(), id), tab);
    },
    fromButton(masterId, companyId, template) {
      if (!location) return;
      const id = firstId(companyId, root?.$currentState?.params.companyId, currentCompanyId());
      const path = fillTemplate(template || (routes.masterInfo ?? defaultRoutes.masterInfo), {
        companyId: id,
        masterId,
      });
      openMasterInfo(location, path, withCompanyQuery(location.search(), firstId(companyId)), 'description');
    },
  };
}
