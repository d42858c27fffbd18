/**
 * Group events of the demo: one class in each company, dated a few days from the current moment
 * so they never lie in the past. The barbershop's class has a single place left, so a second
 * booking of it finds it full.
 */
import { plannedActivities } from './activities.ts';
import { barbershop } from './barbershop.ts';
import { findDemoCompany } from './companies.ts';
import { salon } from './salon.ts';
import { addDays, localClock } from './slots.ts';
import type { Prepaid, Staff } from './types.ts';

/** The service a group event gives, as the event endpoints show it. */
export interface EventService {
  id: number;
  title: string;
  price_min: number;
  price_max: number;
  /** Empty when there is no picture. */
  image_url: string;
  /** The text "0" when there is none. */
  comment: string;
  seance_length: number;
}

export interface DemoEvent {
  id: number;
  company_id: number;
  /** Start "YYYY-MM-DD HH:mm:ss" in the company's zone. */
  date: string;
  capacity: number;
  /** Places other clients booked before the demo started. */
  records_count: number;
  /** Seconds. */
  length: number;
  prepaid: Prepaid;
  staff: Pick<Staff, 'id' | 'name' | 'avatar'>;
  service: EventService;
  resource_instances: Array<{ id: number; title: string }>;
}

interface EventPlan {
  id: number;
  companyId: number;
  staffId: number;
  /** Days after today in the company's zone. */
  inDays: number;
  time: string;
  capacity: number;
  recordsCount: number;
  prepaid: Prepaid;
  service: EventService;
  room: string;
}

const plans: EventPlan[] = [
  {
    id: 9101,
    companyId: salon.company.id,
    staffId: 303,
    inDays: 2,
    time: '18:00',
    capacity: 8,
    recordsCount: 3,
    prepaid: 'forbidden',
    service: {
      id: 2101,
      title: 'Мастер-класс: вечерняя укладка',
      price_min: 1500,
      price_max: 1500,
      image_url: '',
      comment: 'Покажем три быстрые укладки, которые легко повторить дома.',
      seance_length: 5400,
    },
    room: 'Малый зал',
  },
  {
    id: 9201,
    companyId: barbershop.company.id,
    staffId: 322,
    inDays: 3,
    time: '19:00',
    capacity: 6,
    recordsCount: 5,
    prepaid: 'allowed',
    service: {
      id: 2201,
      title: 'Мастер-класс по уходу за бородой',
      price_min: 1200,
      price_max: 1200,
      image_url: '',
      comment: '0',
      seance_length: 3600,
    },
    room: 'Лаунж',
  },
];

function toEvent(plan: EventPlan, now: Date): DemoEvent | undefined {
  const entry = findDemoCompany(plan.companyId);
  const staff = entry?.staff.find((person) => person.id === plan.staffId);
  if (!entry || !staff) return undefined;
  const today = localClock(now, entry.company.timezone).date;
  return {
    id: plan.id,
    company_id: plan.companyId,
    date: `${addDays(today, plan.inDays)} ${plan.time}:00`,
    capacity: plan.capacity,
    records_count: plan.recordsCount,
    length: plan.service.seance_length,
    prepaid: plan.prepaid,
    staff: { id: staff.id, name: staff.name, avatar: staff.avatar },
    service: plan.service,
    resource_instances: [{ id: plan.id * 10 + 1, title: plan.room }],
  };
}

/** The group events of a company, dated from `now`: the single classes above and the weekly ones. */
export function demoEvents(companyId: number, now: Date = new Date()): DemoEvent[] {
  return [
    ...plans.filter((plan) => plan.companyId === companyId).flatMap((plan) => toEvent(plan, now) ?? []),
    ...plannedActivities(companyId, now),
  ];
}

export function findDemoEvent(
  companyId: number,
  eventId: number,
  now: Date = new Date(),
): DemoEvent | undefined {
  return demoEvents(companyId, now).find((event) => event.id === eventId);
}
