/**
 * The two companies of the demo that run group events: a yoga studio that books only its classes
 * (record type GROUP) and a fitness club that offers personal training beside its group classes
 * (record type MIXED). Their classes are planned in activities.ts.
 */
import { gradientBanner, portrait, emblem } from './images.ts';
import type { DemoCompany, Service, Staff } from './types.ts';

/** `record_type_id` of a company that books only group events, and of one that offers both. */
export const RECORD_TYPE_GROUP = 2;
export const RECORD_TYPE_MIXED = 1;

/**
 * Fills in a staff entry from the few values that differ between people; the rating, the bookable
 * flag and the closing sentence of `information` are the same for everyone built here.
 * `serviceIds` must hold ids from the same company's `services` list, since nothing here checks
 * the link.
 */
function person(
  id: number,
  name: string,
  specialization: string,
  color: string,
  serviceIds: number[],
  weight: number,
): Staff {
  // `weight` also feeds the comment count, so changing a person's weight changes that number too:
  // weight 10 gives 18 comments, weight 30 gives 38.
  return {
    id,
    name,
    specialization,
    avatar: portrait(color),
    rating: 4.9,
    show_rating: true,
    comments_count: 8 + weight,
    bookable: true,
    weight,
    information: `${specialization}. Ведёт групповые занятия.`,
    service_ids: serviceIds,
  };
}

/**
 * Takes the length in minutes and stores it in seconds, so 90 minutes becomes a `seance_length` of
 * 5400. The single price fills both ends of the price range, and `categoryId` has to match a
 * category of the same company.
 */
function service(
  id: number,
  title: string,
  categoryId: number,
  minutes: number,
  price: number,
  prepaid: Service['prepaid'],
  weight: number,
): Service {
  return {
    id,
    title,
    category_id: categoryId,
    seance_length: minutes * 60,
    active: true,
    weight,
    image: '',
    comment: '',
    price_min: price,
    price_max: price,
    prepaid,
  };
}

/**
 * Kept apart from the company because it is used twice there, as the staff list and for
 * `active_staff_count`, which therefore follows any addition or removal. Service 5103 is shared by
 * 501 and 503.
 */
const studioStaff: Staff[] = [
  person(501, 'Анна Смирнова', 'Преподаватель хатха-йоги', '#00897b', [5101, 5103], 10),
  person(502, 'Илья Кузнецов', 'Инструктор пилатеса', '#5e35b1', [5102], 20),
  person(503, 'Вера Орлова', 'Преподаватель стретчинга', '#c2185b', [5103, 5104], 30),
];

/**
 * The keys of `schedules` repeat the staff ids, so a new teacher needs an entry there as well.
 * Service weights start again in each category: 10 and 20 in 51, then 10 and 20 in 52. The
 * services cover three prepayment modes: forbidden, required and allowed.
 */
export const yogaStudio: DemoCompany = {
  company: {
    id: 5310,
    title: 'Асана на Чистых прудах',
    public_title: 'Йога-студия «Асана»',
    address: 'Чистопрудный бульвар, 12',
    city: 'Москва',
    city_id: 1,
    coordinate_lat: '55.761583',
    coordinate_lon: '37.645923',
    phones: ['+7 (495) 210-33-44'],
    schedule: 'Пн–Сб с 8:00 до 22:00',
    timezone: 'Europe/Moscow',
    active_staff_count: studioStaff.length,
    photos: [gradientBanner('#80cbc4', '#b39ddb')],
    description: 'Групповые занятия йогой, пилатесом и стретчингом в двух залах.',
    logo: emblem('#00695c'),
    record_type_id: RECORD_TYPE_GROUP,
    allow_change_record: false,
    allow_delete_record: true,
    show_any_master: false,
    is_charge_active: true,
    sms_enabled: false,
    activity_online_record_clients_count_max: 3,
  },
  categories: [
    { id: 51, title: 'Йога', weight: 10 },
    { id: 52, title: 'Фитнес', weight: 20 },
  ],
  services: [
    service(5101, 'Хатха-йога', 51, 90, 900, 'forbidden', 10),
    service(5102, 'Пилатес', 52, 60, 1100, 'required', 10),
    service(5103, 'Йога для начинающих', 51, 75, 700, 'forbidden', 20),
    service(5104, 'Стретчинг', 52, 60, 800, 'allowed', 20),
  ],
  staff: studioStaff,
  schedules: {
    501: { from: '08:00', to: '20:00', step: 60, weeklyDaysOff: [0] },
    502: { from: '08:00', to: '20:00', step: 60, weeklyDaysOff: [0] },
    503: { from: '08:00', to: '20:00', step: 60, weeklyDaysOff: [0] },
  },
};

/**
 * Only 511 has the personal training 5201, and only 512 has 5202; both have the group class 5203.
 */
const clubStaff: Staff[] = [
  person(511, 'Максим Белов', 'Персональный тренер', '#1565c0', [5201, 5203], 10),
  person(512, 'Ольга Титова', 'Тренер групповых программ', '#ef6c00', [5202, 5203], 20),
];

/**
 * Category 61 holds the personal service and 62 the group ones, which gives the mixed record type
 * both kinds to offer. The trainers have different days off, 0 and 6, so neither day leaves the
 * club without staff. Prepayment is forbidden for each service here, in line with
 * `is_charge_active` being false.
 */
export const fitnessClub: DemoCompany = {
  company: {
    id: 5320,
    title: 'Пульс на Таганке',
    public_title: 'Фитнес-клуб «Пульс»',
    address: 'ул. Таганская, 25',
    city: 'Москва',
    city_id: 1,
    coordinate_lat: '55.740421',
    coordinate_lon: '37.661270',
    phones: ['+7 (495) 320-55-66'],
    schedule: 'Ежедневно с 7:00 до 23:00',
    timezone: 'Europe/Moscow',
    active_staff_count: clubStaff.length,
    photos: [gradientBanner('#90caf9', '#ffcc80')],
    description: 'Тренажёрный зал, персональные тренировки и групповые программы.',
    logo: emblem('#0d47a1'),
    record_type_id: RECORD_TYPE_MIXED,
    allow_change_record: true,
    allow_delete_record: true,
    show_any_master: true,
    is_charge_active: false,
    sms_enabled: false,
    activity_online_record_clients_count_max: 3,
  },
  categories: [
    { id: 61, title: 'Персональные тренировки', weight: 10 },
    { id: 62, title: 'Групповые программы', weight: 20 },
  ],
  services: [
    service(5201, 'Персональная тренировка', 61, 60, 2500, 'forbidden', 10),
    service(5202, 'Функциональный тренинг', 62, 60, 700, 'forbidden', 10),
    service(5203, 'Сайкл', 62, 45, 600, 'forbidden', 20),
  ],
  staff: clubStaff,
  schedules: {
    511: { from: '09:00', to: '20:00', step: 60, weeklyDaysOff: [0] },
    512: { from: '09:00', to: '20:00', step: 60, weeklyDaysOff: [6] },
  },
};
