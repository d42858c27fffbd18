/**
 * The weekly classes of the companies that run group events, dated from today over six weeks:
 * nothing today, the week after next left without classes, the first class full (12 booked of
 * 10) and the second with two places left, the others with at least three. Also the filter
 * groups of those companies.
 */
import { fitnessClub, yogaStudio } from './activityCompanies.ts';
import type { DemoEvent, EventService } from './events.ts';
import { gradientBanner } from './images.ts';
import { addDays, localClock } from './slots.ts';
import type { DemoCompany } from './types.ts';

/** Days after today that the plan covers. */
export const ACTIVITY_WINDOW_DAYS = 42;
/** The week (0 the current one) in which no class takes place. */
export const WEEK_WITHOUT_CLASSES = 2;

/**
 * Rooms and equipment by id. "as const satisfies" checks that the values are strings yet keeps the
 * literal keys, which ResourceId is built from, so a plan that names an id missing here does not
 * compile.
 */
export const activityResources = {
  801: 'Зал 1',
  802: 'Зал 2',
  803: 'Коврики и блоки',
  811: 'Зал групповых программ',
  812: 'Сайкл-студия',
} as const satisfies Record<number, string>;

type ResourceId = keyof typeof activityResources;

interface WeeklyClass {
  /**
   * Last digit of the event id, so it must stay within 0 to 9 and differ between classes of one
   * plan that share a day.
   */
  slot: number;
  /** 0 Sunday … 6 Saturday. */
  weekdays: number[];
  /**
   * Start on the company's clock as zero-padded HH:MM. planEvents sorts these as text and appends
   * the seconds, so "8:00" would land after "19:00".
   */
  time: string;
  serviceId: number;
  /**
   * Like serviceId, an id looked up in the company's entry; if either is not found, the class is
   * dropped without an error.
   */
  staffId: number;
  resourceIds: ResourceId[];
  /**
   * Must be above 3, since placesOf takes a remainder by capacity - 3. The first event of the list
   * gets 10 places whatever stands here.
   */
  capacity: number;
  image: string;
  comment: string;
}

interface ActivityPlan {
  entry: DemoCompany;
  /** Event ids are this base plus ten times the day's number plus the slot: stable for a date. */
  idBase: number;
  classes: WeeklyClass[];
}

export const STUDIO_COMMENT =
  'Мягкая практика для любого уровня. Расписание: https://asana.example/raspisanie, вопросы — hello@asana.example.';

/**
 * The id bases lie ten million apart, while ten times a present-day day number is only about
 * 200,000, so the ids of the two companies do not meet.
 */
const plans: ActivityPlan[] = [
  {
    entry: yogaStudio,
    idBase: 10_000_000,
    classes: [
      {
        slot: 1,
        weekdays: [1, 3, 5],
        time: '08:00',
        serviceId: 5101,
        staffId: 501,
        resourceIds: [801],
        capacity: 12,
        image: gradientBanner('#4db6ac', '#fff59d'),
        comment: STUDIO_COMMENT,
      },
      {
        slot: 2,
        weekdays: [1, 2, 3, 4, 5],
        time: '19:00',
        serviceId: 5102,
        staffId: 502,
        resourceIds: [802],
        capacity: 10,
        image: gradientBanner('#9575cd', '#f48fb1'),
        comment: '0',
      },
      {
        slot: 3,
        weekdays: [2, 4],
        time: '20:30',
        serviceId: 5104,
        staffId: 503,
        resourceIds: [801, 803],
        capacity: 14,
        image: '',
        comment: 'Возьмите удобную одежду и воду.',
      },
      {
        slot: 4,
        weekdays: [6],
        time: '11:00',
        serviceId: 5103,
        staffId: 503,
        resourceIds: [802, 803],
        capacity: 12,
        image: '',
        comment: '0',
      },
    ],
  },
  {
    entry: fitnessClub,
    idBase: 20_000_000,
    classes: [
      {
        slot: 1,
        weekdays: [2, 4],
        time: '19:00',
        serviceId: 5202,
        staffId: 512,
        resourceIds: [811],
        capacity: 15,
        image: '',
        comment: 'Круговая тренировка со своим весом.',
      },
      {
        slot: 2,
        weekdays: [6],
        time: '10:00',
        serviceId: 5203,
        staffId: 512,
        resourceIds: [812],
        capacity: 12,
        image: gradientBanner('#64b5f6', '#ffb74d'),
        comment: '0',
      },
    ],
  },
];

const DAY_MS = 86_400_000;

/**
 * Whole days since 1 January 1970. Reading the date as UTC midnight keeps daylight saving and the
 * host's time zone out of the count. 2024-10-04 gives 20000, so the yoga studio's slot 1 has the
 * id 10200001 on that day.
 */
function dayNumber(date: string): number {
  return Math.round(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
}

function weekday(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

/** The Monday of the day's week. */
export function mondayOf(date: string): string {
  // Goes back by the days passed since Monday: Monday (1) gives 0, Wednesday (3) gives 2 and
  // Sunday (0) gives 6, so Sunday closes a week instead of opening one.
  return addDays(date, -((weekday(date) + 6) % 7));
}

/**
 * The class's own picture and comment take the place of the service's; title, prices and length
 * come from the company's catalogue.
 */
function eventService(entry: DemoCompany, plan: WeeklyClass): EventService | undefined {
  const found = entry.services.find((candidate) => candidate.id === plan.serviceId);
  if (!found) return undefined;
  return {
    id: found.id,
    title: found.title,
    price_min: found.price_min,
    price_max: found.price_max,
    image_url: plan.image,
    comment: plan.comment,
    seance_length: found.seance_length,
  };
}

/** Places and places booked before the demo starts: the first class over-full, the second nearly full. */
function placesOf(index: number, capacity: number): { capacity: number; records_count: number } {
  if (index === 0) return { capacity: 10, records_count: 12 };
  if (index === 1) return { capacity, records_count: capacity - 2 };
  // The remainder is at most capacity - 4, so four or more places stay free: index 5 with capacity
  // 14 gives 15 % 11 = 4 booked.
  return { capacity, records_count: (index * 3) % (capacity - 3) };
}

function planEvents(plan: ActivityPlan, now: Date): DemoEvent[] {
  const { entry } = plan;
  const today = localClock(now, entry.company.timezone).date;
  const firstMonday = mondayOf(today);
  const events: DemoEvent[] = [];
  for (let offset = 1; offset <= ACTIVITY_WINDOW_DAYS; offset += 1) {
    const day = addDays(today, offset);
    // Weeks are counted from this week's Monday, not from today. If today is a Wednesday, offset
    // 12 gives (12 + 2) / 7 = 2, so offsets 12 to 18 are skipped.
    const week = Math.floor((dayNumber(day) - dayNumber(firstMonday)) / 7);
    if (week === WEEK_WITHOUT_CLASSES) continue;
    const classes = plan.classes
      .filter((weekly) => weekly.weekdays.includes(weekday(day)))
      .sort((a, b) => a.time.localeCompare(b.time));
    for (const weekly of classes) {
      const staff = entry.staff.find((person) => person.id === weekly.staffId);
      const service = eventService(entry, weekly);
      if (!staff || !service) continue;
      // placesOf gets the number of events pushed so far, so occupancy goes by position in the
      // list: when the date moves on, an event keeps its id but its booked count can change.
      events.push({
        id: plan.idBase + dayNumber(day) * 10 + weekly.slot,
        company_id: entry.company.id,
        date: `${day} ${weekly.time}:00`,
        ...placesOf(events.length, weekly.capacity),
        length: service.seance_length,
        prepaid: entry.services.find((candidate) => candidate.id === service.id)?.prepaid ?? 'forbidden',
        staff: { id: staff.id, name: staff.name, avatar: staff.avatar },
        service,
        resource_instances: weekly.resourceIds.map((id) => ({ id, title: activityResources[id] })),
      });
    }
  }
  return events;
}

/** The planned classes of a company in date order; none for a company without a plan. */
export function plannedActivities(companyId: number, now: Date = new Date()): DemoEvent[] {
  const plan = plans.find((candidate) => candidate.entry.company.id === companyId);
  return plan ? planEvents(plan, now) : [];
}

export function hasActivityPlan(companyId: number): boolean {
  return plans.some((plan) => plan.entry.company.id === companyId);
}

/** The filter groups of a company with planned classes: its staff, rooms, classes and their directions. */
export function activityFilterGroups(companyId: number) {
  const plan = plans.find((candidate) => candidate.entry.company.id === companyId);
  if (!plan) return [];
  const { entry } = plan;
  // The groups hold only what the planned classes use: for the fitness club, trainer 511, service
  // 5201 and category 61 are left out.
  const serviceIds = new Set(plan.classes.map((weekly) => weekly.serviceId));
  const staffIds = new Set(plan.classes.map((weekly) => weekly.staffId));
  // Classes share rooms, so the Set drops repeats before the numeric sort: 801, 802, 801, 803,
  // 802, 803 becomes 801, 802, 803.
  const resourceIds = [...new Set(plan.classes.flatMap((weekly) => weekly.resourceIds))].sort(
    (a, b) => a - b,
  );
  const services = entry.services.filter((candidate) => serviceIds.has(candidate.id));
  const categoryIds = new Set(services.map((candidate) => candidate.category_id));
  return [
    {
      code: 'staff',
      title: 'Преподаватели',
      data: entry.staff
        .filter((person) => staffIds.has(person.id))
        .map(({ id, name, specialization, avatar, rating, show_rating, comments_count }) => ({
          id,
          name,
          specialization,
          avatar,
          rating,
          show_rating,
          comments_count,
        })),
    },
    {
      code: 'resource',
      title: 'Залы',
      data: resourceIds.map((id) => ({ id, title: activityResources[id] })),
    },
    {
      code: 'service',
      title: 'Занятия',
      data: services.map(({ id, title, category_id }) => ({ id, title, category_id })),
    },
    {
      code: 'service_category',
      title: 'Направления',
      data: entry.categories
        .filter((category) => categoryIds.has(category.id))
        .map(({ id, title, weight }) => ({ id, title, weight })),
    },
  ];
}
