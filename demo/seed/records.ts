/**
 * Records the demo's clients booked before the demo started, and the companies' rules for
 * cancelling and moving records online. The records are dated from the current moment in each
 * company's zone, so there are always future and past ones; cancelling or moving them changes
 * them until the platform is reset.
 */
import type { BookedRecord } from '../bookings.ts';
import { findDemoCompany } from './companies.ts';
import { addDays, freeTimes, localClock } from './slots.ts';
import { usersByLinkHash } from './users.ts';

/** Seconds before a record's start from which the client can no longer cancel or move it online. */
export interface RecordRules {
  allow_delete_record_delay_step: number;
  allow_change_record_delay_step: number;
}

const TWO_HOURS = 2 * 60 * 60;

/** By company id; a company not listed lets clients cancel and move up to the start. */
const recordRulesByCompany: Record<number, RecordRules> = {
  4816: { allow_delete_record_delay_step: 0, allow_change_record_delay_step: TWO_HOURS },
  // the chain's nail studio on Tverskaya
  5101: { allow_delete_record_delay_step: TWO_HOURS, allow_change_record_delay_step: TWO_HOURS },
};

export function recordRulesOf(companyId: number): RecordRules {
  return (
    recordRulesByCompany[companyId] ?? {
      allow_delete_record_delay_step: 0,
      allow_change_record_delay_step: 0,
    }
  );
}

/** Anna's record at the salon that the README's view-record link opens without sign-in. */
export const LINKED_RECORD = { companyId: 4815, id: 69001, hash: 'd3m0a11ce0f1' } as const;

interface RecordPlan {
  id: number;
  hash: string;
  companyId: number;
  staffId: number;
  serviceIds: number[];
  /** Days after today in the company's zone; negative for the past. */
  inDays: number;
  /** Used when the staff member has no free time that day (always so in the past). */
  time: string;
  /** A group event booked instead of services. */
  activityId?: number;
  clientsCount?: number;
  deleted?: boolean;
}

const anna = usersByLinkHash['demo-link-anna']!;

const plans: RecordPlan[] = [
  { ...LINKED_RECORD, staffId: 301, serviceIds: [201], inDays: 3, time: '11:00' },
  {
    id: 69002,
    hash: 'd3m0a11ce0f2',
    companyId: 4815,
    staffId: 302,
    serviceIds: [204],
    inDays: 6,
    time: '15:30',
  },
  {
    id: 69003,
    hash: 'd3m0a11ce0f3',
    companyId: 4815,
    staffId: 301,
    serviceIds: [202],
    inDays: -12,
    time: '12:00',
  },
  {
    id: 69004,
    hash: 'd3m0a11ce0f4',
    companyId: 4815,
    staffId: 303,
    serviceIds: [206],
    inDays: 4,
    time: '10:00',
    deleted: true,
  },
  // a group event of the salon: two places, no services of its own
  {
    id: 69005,
    hash: 'd3m0a11ce0f5',
    companyId: 4815,
    staffId: 303,
    serviceIds: [],
    inDays: 2,
    time: '18:00',
    activityId: 9101,
    clientsCount: 2,
  },
  // the barbershop, another branch of the salon's group
  {
    id: 69006,
    hash: 'd3m0a11ce0f6',
    companyId: 4816,
    staffId: 321,
    serviceIds: [221],
    inDays: 5,
    time: '13:00',
  },
  {
    id: 69007,
    hash: 'd3m0a11ce0f7',
    companyId: 4816,
    staffId: 322,
    serviceIds: [223],
    inDays: -40,
    time: '17:00',
  },
];

function planned(plan: RecordPlan, now: Date): BookedRecord | undefined {
  const entry = findDemoCompany(plan.companyId);
  if (!entry) return undefined;
  const date = addDays(localClock(now, entry.company.timezone).date, plan.inDays);
  const time = plan.activityId
    ? plan.time
    : (freeTimes(plan.companyId, plan.staffId, date, now)[0] ?? plan.time);
  const minutes = plan.serviceIds.reduce(
    (sum, id) => sum + (entry.services.find((service) => service.id === id)?.seance_length ?? 0) / 60,
    0,
  );
  return {
    id: plan.id,
    hash: plan.hash,
    companyId: plan.companyId,
    activityId: plan.activityId ?? 0,
    staffId: plan.staffId,
    serviceIds: plan.serviceIds,
    clientsCount: plan.clientsCount ?? 1,
    date,
    time,
    length: plan.activityId ? 90 : minutes,
    phone: (anna.phone ?? '').replace(/\D/g, ''),
    fullname: anna.name ?? '',
    email: anna.email ?? '',
    comment: '',
    notifyBySms: 0,
    prepaid: 0,
    paymentUrl: '',
    deleted: plan.deleted ?? false,
    createdAt: addDays(date, -7) + 'T09:00:00.000Z',
  };
}

function createSeededRecords() {
  let records: BookedRecord[] | null = null;
  // dated when first read, so a long-running demo server dates them from its reset
  const live = (): BookedRecord[] => (records ??= plans.flatMap((plan) => planned(plan, new Date()) ?? []));
  return {
    /** The live records, for the handlers to read and change. */
    all: (): BookedRecord[] => live(),
    find: (id: number): BookedRecord | undefined => live().find((record) => record.id === id),
    reset(): void {
      records = null;
    },
  };
}

export const seededRecords = createSeededRecords();
