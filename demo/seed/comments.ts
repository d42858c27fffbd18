/**
 * Reviews of the demo companies and their staff. Every staff member has as many reviews as their
 * `comments_count` says; the salon's own and Екатерина Волкова's first ones are written out to show
 * what the list must cope with: no stars, texts of several lines, markup typed into a review.
 */
import { demoCompanies } from './companies.ts';
import { portrait } from './images.ts';

/** One review as the platform lists it. */
export interface DemoComment {
  user_name: string;
  user_avatar: string;
  /** 0 to 5; 0 when the author gave no stars. */
  rating: number;
  /** "2026-02-14T18:30:00+03:00" */
  date: string;
  text: string;
}

/** The salon whose reviews are written out. */
export const REVIEWED_SALON_ID = 4815;
export const REVIEWED_MASTER_ID = 301;
/** The review whose text holds markup: the list must show it as typed. */
export const MARKUP_REVIEW_TEXT = 'Лучший салон! <img src=x onerror="alert(1)"> <b>Рекомендую</b>';

const salonOwn: DemoComment[] = [
  {
    user_name: 'Ирина Козлова',
    user_avatar: portrait('#5c6bc0'),
    rating: 5,
    date: '2026-02-20T19:10:00+03:00',
    text: 'Очень уютно и чисто.\nАдминистратор помогла подобрать время,\nкофе — отдельное спасибо!',
  },
  {
    user_name: 'Guest',
    user_avatar: '',
    rating: 0,
    date: '2026-02-11T12:00:00+03:00',
    text: 'Были проездом, зашли спросить дорогу.',
  },
  {
    user_name: 'Алексей',
    user_avatar: '',
    rating: 3,
    date: '2026-01-29T16:45:00+03:00',
    text: MARKUP_REVIEW_TEXT,
  },
  {
    user_name: 'Наталья Петрова',
    user_avatar: '',
    rating: 1,
    date: '2026-01-05T10:20:00+03:00',
    text: 'Пришлось ждать мастера двадцать минут.\n\nСама стрижка хорошая.',
  },
];

const volkovaFirst: DemoComment[] = [
  {
    user_name: 'Мария Орлова',
    user_avatar: portrait('#8d6e63'),
    rating: 5,
    date: '2026-02-25T18:30:00+03:00',
    text: 'Екатерина — волшебница!\nОкрашивание держится второй месяц,\nцвет ровно такой, как хотела.',
  },
  {
    user_name: 'Ольга',
    user_avatar: '',
    rating: 4,
    date: '2026-02-18T11:00:00+03:00',
    text: 'Хорошо, но долго.',
  },
  {
    user_name: 'Светлана',
    user_avatar: '',
    rating: 0,
    date: '2026-02-02T15:15:00+03:00',
    text: 'Запишусь ещё.',
  },
];

const AUTHORS = [
  'Анастасия',
  'Виктория',
  'Елена К.',
  'Дмитрий',
  'Татьяна',
  'Юлия',
  'Ксения',
  'Михаил',
  'Полина',
];
const TEXTS = [
  'Всё понравилось, приду ещё.',
  'Аккуратно и быстро.\nСпасибо!',
  'Мастер внимательный, подсказал уход.',
  'Немного опоздали с началом, в остальном отлично.',
  'Результатом довольна.',
  'Удобная онлайн-запись, приятная атмосфера.',
];
const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_DATE = Date.UTC(2026, 0, 28, 9);

/** The n-th made-up review of a list: ratings, authors and texts in turn, each a few days before the last. */
function madeUp(seed: number, n: number): DemoComment {
  const at = new Date(FIRST_DATE - (n * 3 + (seed % 3)) * DAY_MS);
  return {
    user_name: AUTHORS[(seed + n) % AUTHORS.length]!,
    user_avatar: '',
    rating: [5, 4, 5, 3, 5, 0][(seed + n) % 6]!,
    date: `${at.toISOString().slice(0, 19)}+03:00`,
    text: TEXTS[(seed * 7 + n) % TEXTS.length]!,
  };
}

function listOf(seed: number, count: number, first: readonly DemoComment[] = []): DemoComment[] {
  const list = first.slice(0, count);
  for (let n = list.length; n < count; n += 1) list.push(madeUp(seed, n));
  return list;
}

/** The seeded reviews by "companyId:staffId" (staff id -1: the company's own), newest first. */
export function seededComments(): Map<string, DemoComment[]> {
  const lists = new Map<string, DemoComment[]>();
  for (const { company, staff } of demoCompanies) {
    const own = company.id === REVIEWED_SALON_ID ? salonOwn : listOf(company.id, 2);
    lists.set(`${company.id}:-1`, [...own]);
    for (const person of staff) {
      const first = person.id === REVIEWED_MASTER_ID ? volkovaFirst : [];
      lists.set(`${company.id}:${person.id}`, listOf(person.id, person.comments_count, first));
    }
  }
  return lists;
}
