/**
 * The manicure chain «Миндаль»: five branches in Moscow and Yekaterinburg under one group. Each
 * branch keeps its own catalogue and staff, so a booking can run at any branch that takes clients.
 * The Bauman street branch has nobody taking bookings (its only master is on leave), and the Arbat
 * branch's title carries markup, the way a careless edit in the platform's back office leaves it.
 */
import { gradientBanner, portrait, emblem } from './images.ts';
import type { DemoCompany, Prepaid, ServiceCategory, Service, Staff, WorkSchedule } from './types.ts';

/** The group the chain's booking form books for. */
export const CHAIN_GROUP_ID = 3;

/** The Arbat branch's title as the platform stores it: markup that must show as plain text. */
export const MARKUP_BRANCH_TITLE = 'Миндаль <b>на Арбате</b><img src=x onerror=alert(1)>';

interface CityPlan {
  name: string;
  id: number;
  /** IANA zone of the city's branches. */
  zone: string;
  phoneCode: string;
  /** Prices of the city against those of Moscow. */
  priceFactor: number;
}

const moscow: CityPlan = { name: 'Москва', id: 1, zone: 'Europe/Moscow', phoneCode: '495', priceFactor: 1 };
const yekaterinburg: CityPlan = {
  name: 'Екатеринбург',
  id: 3,
  zone: 'Asia/Yekaterinburg',
  phoneCode: '343',
  priceFactor: 0.8,
};

interface MenuItem {
  title: string;
  /** 1 manicure, 2 pedicure, 3 brows and lashes. */
  category: 1 | 2 | 3;
  minutes: number;
  /** Moscow price in roubles. */
  price: number;
  prepaid: Prepaid;
  comment: string;
}

const categoryTitles = ['Маникюр', 'Педикюр', 'Брови и ресницы'];

/** The chain's price list; item n is service n of every branch. */
const menu: MenuItem[] = [
  {
    title: 'Маникюр с покрытием гель-лаком',
    category: 1,
    minutes: 90,
    price: 2500,
    prepaid: 'forbidden',
    comment: 'Снятие старого покрытия включено.',
  },
  { title: 'Маникюр без покрытия', category: 1, minutes: 45, price: 1400, prepaid: 'forbidden', comment: '' },
  { title: 'Педикюр с покрытием', category: 2, minutes: 90, price: 3200, prepaid: 'forbidden', comment: '' },
  { title: 'Коррекция бровей', category: 3, minutes: 30, price: 900, prepaid: 'forbidden', comment: '' },
  {
    title: 'Ламинирование ресниц',
    category: 3,
    minutes: 60,
    price: 2300,
    prepaid: 'forbidden',
    comment: 'Эффект держится 6–8 недель.',
  },
];

interface MasterPlan {
  name: string;
  specialization: string;
  color: string;
  bookable: boolean;
  /** Items of the menu (1-based) the master does. */
  items: number[];
  schedule: WorkSchedule;
  information?: string;
}

interface BranchPlan {
  id: number;
  title: string;
  address: string;
  city: CityPlan;
  lat: string;
  lon: string;
  phone: string;
  /** Place of the branch in the group's lists, larger first. */
  priority: number;
  masters: MasterPlan[];
  /** Store addresses of the branch's own phone app, for the side menu's badges. */
  apps?: { ios?: string; android?: string };
}

/** Ids of a branch's records: categories 6n1…, services 7n1…, staff 8n1… for the n-th branch. */
function idBase(index: number, hundreds: number): number {
  return hundreds + (index + 1) * 10;
}

function roundPrice(roubles: number): number {
  return Math.round(roubles / 50) * 50;
}

function buildBranch(plan: BranchPlan, index: number): DemoCompany {
  const categoryBase = idBase(index, 600);
  const serviceBase = idBase(index, 700);
  const staffBase = idBase(index, 800);
  const categories: ServiceCategory[] = categoryTitles.map((title, position) => ({
    id: categoryBase + position + 1,
    title,
    weight: (position + 1) * 10,
  }));
  const services: Service[] = menu.map((item, position) => {
    const price = roundPrice(item.price * plan.city.priceFactor);
    return {
      id: serviceBase + position + 1,
      title: item.title,
      category_id: categoryBase + item.category,
      seance_length: item.minutes * 60,
      active: true,
      weight: (position + 1) * 10,
      image: '',
      comment: item.comment,
      price_min: price,
      price_max: price,
      prepaid: item.prepaid,
    };
  });
  const staff: Staff[] = plan.masters.map((master, position) => ({
    id: staffBase + position + 1,
    name: master.name,
    specialization: master.specialization,
    avatar: portrait(master.color),
    rating: 4.8,
    show_rating: true,
    comments_count: 10 + position * 17,
    bookable: master.bookable,
    weight: (position + 1) * 10,
    information: master.information ?? '',
    service_ids: master.items.map((item) => serviceBase + item),
  }));
  const schedules = Object.fromEntries(
    plan.masters.map((master, position) => [staffBase + position + 1, master.schedule]),
  );
  return {
    company: {
      id: plan.id,
      title: plan.title,
      public_title: 'Студия маникюра «Миндаль»',
      address: plan.address,
      city: plan.city.name,
      city_id: plan.city.id,
      coordinate_lat: plan.lat,
      coordinate_lon: plan.lon,
      phones: [plan.phone],
      schedule: 'Ежедневно с 9:00 до 21:00',
      timezone: plan.city.zone,
      active_staff_count: staff.filter((person) => person.bookable).length,
      photos: [gradientBanner('#80cbc4', '#ffe082')],
      description: 'Маникюр, педикюр, брови и ресницы. Стерилизация инструментов по СанПиН.',
      logo: emblem('#00796b'),
      record_type_id: 0,
      allow_change_record: true,
      allow_delete_record: true,
      show_any_master: true,
      is_charge_active: false,
      sms_enabled: false,
      ...(plan.apps?.ios ? { app_ios: plan.apps.ios } : {}),
      ...(plan.apps?.android ? { app_android: plan.apps.android } : {}),
    },
    categories,
    services,
    staff,
    schedules,
  };
}

/**
 * A master of the chain, working `hours` ("09:00-19:30") except on `weeklyDaysOff`; one who takes
 * bookings unless `extra` says otherwise.
 */
function master(
  name: string,
  specialization: string,
  color: string,
  items: number[],
  hours: string,
  weeklyDaysOff: number[],
  extra: Partial<MasterPlan> = {},
): MasterPlan {
  const [from = '', to = ''] = hours.split('-');
  return {
    name,
    specialization,
    color,
    bookable: true,
    items,
    schedule: { from, to, step: 30, weeklyDaysOff },
    ...extra,
  };
}

/** In the order the platform lists the group, which is not the order of priority. */
const plans: BranchPlan[] = [
  {
    id: 5101,
    title: 'Миндаль на Тверской',
    address: 'ул. Тверская, 18, корп. 1',
    city: moscow,
    lat: '55.765946',
    lon: '37.604052',
    phone: '+7 (495) 204-18-01',
    priority: 20,
    // the chain's app is in both stores; the Yekaterinburg one only in Google Play
    apps: {
      ios: 'https://apps.apple.com/app/id6400000001',
      android: 'https://play.google.com/store/apps/details?id=demo.mindal.moscow',
    },
    masters: [
      master('Анна Белова', 'Мастер маникюра и педикюра', '#00897b', [1, 2, 3], '09:00-19:30', [0]),
      master('Светлана Орлова', 'Бровист, лэшмейкер', '#6d4c41', [2, 4, 5], '11:00-20:00', [1, 2]),
    ],
  },
  {
    id: 5102,
    title: MARKUP_BRANCH_TITLE,
    address: 'ул. Арбат, 24',
    city: moscow,
    lat: '55.750180',
    lon: '37.592360',
    phone: '+7 (495) 204-18-02',
    priority: 30,
    masters: [
      master('Юлия Романова', 'Мастер маникюра', '#5e35b1', [1, 2, 3, 4], '10:00-20:00', [3]),
      master('Ксения Фёдорова', 'Мастер маникюра, лэшмейкер', '#c2185b', [1, 2, 5], '09:00-18:00', [6, 0]),
    ],
  },
  {
    // The highest priority of the group, yet nobody takes bookings here: the list puts it last.
    id: 5103,
    title: 'Миндаль на Бауманской',
    address: 'ул. Бауманская, 35/1',
    city: moscow,
    lat: '55.772845',
    lon: '37.679350',
    phone: '+7 (495) 204-18-03',
    priority: 40,
    masters: [
      master('Полина Зайцева', 'Мастер маникюра', '#546e7a', [1, 2, 3], '10:00-19:00', [], {
        bookable: false,
        information: 'В отпуске до конца месяца.',
      }),
    ],
  },
  {
    id: 5104,
    title: 'Миндаль на Вайнера',
    address: 'ул. Вайнера, 9',
    city: yekaterinburg,
    lat: '56.835260',
    lon: '60.598260',
    phone: '+7 (343) 310-44-01',
    priority: 15,
    masters: [
      master('Наталья Козлова', 'Мастер маникюра и педикюра', '#3949ab', [1, 2, 3], '09:00-19:00', [1]),
      master('Алёна Григорьева', 'Бровист, лэшмейкер', '#8e24aa', [2, 4, 5], '10:00-20:00', [4, 5]),
    ],
  },
  {
    id: 5105,
    title: 'Миндаль на Малышева',
    address: 'ул. Малышева, 51',
    city: yekaterinburg,
    lat: '56.836500',
    lon: '60.614600',
    phone: '+7 (343) 310-44-02',
    priority: 25,
    apps: { android: 'https://play.google.com/store/apps/details?id=demo.mindal.ekb' },
    masters: [
      master('Виктория Павлова', 'Универсальный мастер', '#00838f', [1, 2, 3, 4, 5], '10:00-21:00', [2]),
    ],
  },
];

export const chainBranches: DemoCompany[] = plans.map(buildBranch);

/** The group's members with their priorities, in the platform's order. */
export const chainMembers = plans.map((plan) => ({ companyId: plan.id, priority: plan.priority }));
