/**
 * Whether to offer booking the last record again: the same staff member and services, when the
 * company still offers them all and the staff member still has free times for them; and what
 * taking the offer puts into the order.
 */
import type { Master, NearestSeances, Service } from '@/modules/catalogue/types';
import { cloneDeep, isPlainObject } from '@/modules/order/merge';
import { ActivityType } from '@/modules/order/types';

/** Where the offer stands; chooses the banner's look. */
export const RepeatBookingEnum = {
  list: 0,
  master: 1,
  select: 2,
  service: 3,
  record: 4,
} as const;

export type RepeatBookingType = (typeof RepeatBookingEnum)[keyof typeof RepeatBookingEnum];

/** The part of a record the offer reads: its company, staff member and services. */
export interface RepeatRecord {
  company?: { id?: number; title?: string };
  master?: Partial<Master>;
  service?: Array<Partial<Service>>;
  [field: string]: unknown;
}

export interface RepeatOfferDeps {
  /** The records of the last booking. */
  lastOrder(): unknown;
  /** The company's record type (ActivityType). */
  recordType(companyId: number): Promise<number | undefined>;
  services(companyId: number): Promise<Service[]>;
  masters(companyId: number): Promise<Master[]>;
  nearest(companyId: number, masterId: number, serviceIds: number[]): Promise<NearestSeances>;
}

export interface RepeatOfferInput {
  companyId: number;
  /** A record of the client's account to repeat instead of the last booking. */
  customRecord?: unknown;
  forceShow: boolean;
  /** An offer has shown on this booking flow already. */
  isShown: boolean;
}

export interface RepeatOffer {
  master: Master;
  /** The company's current services, in the record's order. */
  services: Service[];
  companyTitle: string;
}

/** A record of the client's account names the staff member `staff` and the list `services`. */
function readRecord(value: unknown): RepeatRecord | null {
  if (!isPlainObject(value)) return null;
  const record = cloneDeep(value) as RepeatRecord;
  if (!isPlainObject(record.master) && isPlainObject(record.staff))
    record.master = record.staff as Partial<Master>;
  if (!Array.isArray(record.service) && Array.isArray(record.services)) {
    record.service = record.services as Array<Partial<Service>>;
  }
  return record;
}

function firstRecord(input: RepeatOfferInput, deps: RepeatOfferDeps): RepeatRecord | null {
  if (input.customRecord !== undefined && input.customRecord !== null) return readRecord(input.customRecord);
  const last = deps.lastOrder();
  return Array.isArray(last) ? readRecord(last[0]) : null;
}

/** The offer, or null when there is none to make; never rejects. */
export async function decideRepeatOffer(
  input: RepeatOfferInput,
  deps: RepeatOfferDeps,
): Promise<RepeatOffer | null> {
  const record = firstRecord(input, deps);
  const services = record?.service ?? [];
  const masterId = record?.master?.id;
  if (!record || services.length === 0 || typeof masterId !== 'number') return null;
  if (input.isShown && !input.forceShow) return null;
  if (record.company?.id !== input.companyId) return null;
  const serviceIds = services.map((service) => service.id);
  if (serviceIds.some((id) => typeof id !== 'number')) return null;
  try {
    if ((await deps.recordType(input.companyId)) === ActivityType.GROUP) return null;
    const [current, staff, nearest] = await Promise.all([
      deps.services(input.companyId),
      deps.masters(input.companyId),
      deps.nearest(input.companyId, masterId, serviceIds as number[]),
    ]);
    const offered = serviceIds.map((id) => current.find((service) => service.id === id));
    if (offered.some((service) => service === undefined)) return null;
    const hasTimes =
      typeof nearest.seance_date === 'string' &&
      nearest.seance_date !== '' &&
      Array.isArray(nearest.seances) &&
      nearest.seances.length > 0;
    if (!hasTimes) return null;
    const master = { ...record.master, ...staff.find((person) => person.id === masterId) } as Master;
    return { master, services: offered as Service[], companyTitle: String(record.company?.title ?? '') };
  } catch {
    return null;
  }
}

/** The goal of a taken offer; the titles are joined without blanks. */
export function repeatGoalParams(companyId: number, offer: RepeatOffer): Record<string, unknown> {
  return {
    company_id: companyId,
    company_name: offer.companyTitle,
    staff_id: offer.master.id,
    staff_name: offer.master.name ?? '',
    service_id: offer.services[0]?.id,
    service_name: offer.services.map((service) => service.title).join(','),
  };
}
