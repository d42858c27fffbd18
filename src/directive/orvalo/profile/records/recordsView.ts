/** The records page's decisions, apart from the screen: the list query, the tabs, the split. */
import type { RecordsQuery, UserRecord } from '../types';

/** The tabs in their order; the location hash names the open one. */
export const RECORD_TABS = ['future', 'past'] as const;
export type RecordTab = (typeof RECORD_TABS)[number];
export const FUTURE_TAB = 0;
export const PAST_TAB = 1;

/** The tab the hash names; any other hash opens the future records. */
export function tabIndexFromHash(hash: string): number {
  const index = RECORD_TABS.indexOf(hash as RecordTab);
  return index === -1 ? FUTURE_TAB : index;
}

/** A single company's form asks for that company's records, a group's form for the group's. */
export function recordsQuery(formGroupId: unknown, companyId: number): RecordsQuery {
  const groupId = Number.parseInt(String(formGroupId ?? 0), 10);
  return !Number.isFinite(groupId) || groupId === 0 ? { company_id: companyId } : { group_id: groupId };
}

export interface SplitRecords {
  future: UserRecord[];
  past: UserRecord[];
}

/**
 * Each tab lists its active records first and then its cancelled ones, each part nearest to now
 * first (future: soonest first; past: latest first). A record starting exactly now is past. Only
 * a record marked cancelled counts as cancelled: a record is never left out of both tabs.
 */
export function splitRecords(records: readonly UserRecord[], nowSeconds: number): SplitRecords {
  const distance = (record: UserRecord) => Math.abs(nowSeconds - record.unixTime);
  const nearest = [...records].sort((a, b) => distance(a) - distance(b));
  const ordered = [
    ...nearest.filter((record) => record.isCanceled !== true),
    ...nearest.filter((record) => record.isCanceled === true),
  ];
  return {
    future: ordered.filter((record) => record.unixTime > nowSeconds),
    past: ordered.filter((record) => !(record.unixTime > nowSeconds)),
  };
}

/**
 * Where a record's details open: the record page under the page's own company, with the record's
 * company in the query, so a record of another branch is read from its own company.
 */
export function recordDetailsAddress(
  routeCompanyId: number | string,
  record: Pick<UserRecord, 'id' | 'company'>,
  search: Readonly<Record<string, string>>,
): { path: string; search: Record<string, string> } {
  const next = { ...search };
  const companyId = record.company?.id;
  if (companyId !== undefined && companyId !== null) next.companyId = String(companyId);
  else delete next.companyId;
  return { path: `/company:${routeCompanyId}/profile/record/${record.id}`, search: next };
}
