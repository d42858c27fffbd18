/** What the company contacts show, worked out from the company record. */
import type { MapLinkInfo } from '@/directive/orvalo/footer/types';

/** The static map's zoom: close enough to find the door. */
export const CONTACTS_MAP_ZOOM = 17;

export interface ContactsCompany {
  address?: unknown;
  coordinate_lat?: unknown;
  coordinate_lon?: unknown;
  phones?: unknown;
  schedule?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The point the web-map link looks for: the company's coordinates and address. */
export function contactsMapInfo(company: ContactsCompany, config: MapLinkInfo['config']): MapLinkInfo {
  return {
    lon: text(company.coordinate_lon),
    lat: text(company.coordinate_lat),
    address: text(company.address),
    config,
  };
}

/** The phone numbers that can be shown (non-empty texts), in their order. */
export function contactPhones(company: ContactsCompany): string[] {
  return Array.isArray(company.phones)
    ? company.phones.filter((phone): phone is string => typeof phone === 'string' && phone.trim() !== '')
    : [];
}

/** The working hours, "" when the company gives none. */
export function contactSchedule(company: ContactsCompany): string {
  return text(company.schedule).trim();
}

/** Only a web address may become a link: a provider setting gone wrong must not make a script link. */
export function webMapAddress(address: string | null | undefined): string | null {
  return typeof address === 'string' && /^https?:\/\//i.test(address) ? address : null;
}
