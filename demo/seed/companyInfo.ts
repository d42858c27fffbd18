/**
 * What the company page shows of each demo company: a line under the title, the logo, photos, the
 * description as the business wrote it in the back office (HTML), phones and working hours. The
 * company answers carry these fields over the companies' own.
 *
 * The chain's branches differ where the page differs: the Arbat branch's description holds a
 * script and an image that runs code on error (a pasted snippet that must never run), the Bauman
 * street branch has neither photos nor description (no information tab), and the Vainera street
 * branch gives no working hours.
 */
import { emblem } from './images.ts';
import type { Company } from './types.ts';

export type CompanyInfoFields = Partial<
  Pick<Company, 'logo' | 'photos' | 'description' | 'phones' | 'schedule'>
> & { short_descr?: string };

/** The global the Arbat branch's payload would set if it ever ran. */
export const PAYLOAD_FLAG = 'ovDemoPayloadRan';

/** The Arbat branch's description: its text must show, its script and handler must not run. */
export const PAYLOAD_DESCRIPTION =
  '<p>Уютная студия в\u00a0переулке у\u00a0Арбата: <b>маникюр</b> и\u00a0<i>педикюр</i> с\u00a0видом на\u00a0сад.</p>' +
  `<script>window.${PAYLOAD_FLAG} = true</script>` +
  `<img src="x" onerror="window.${PAYLOAD_FLAG} = true">` +
  `<p onmouseover="window.${PAYLOAD_FLAG} = true">Парковка во\u00a0дворе.</p>`;

function svgDataUri(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A photo-like picture: a wall, a window, a table with a lamp, in the given colours. */
function studioPhoto(wall: string, table: string, lamp: string): string {
  return svgDataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
      `<rect width="800" height="600" fill="${wall}"/>` +
      `<rect x="480" y="70" width="220" height="260" rx="8" fill="#e3f2fd" stroke="#fff" stroke-width="12"/>` +
      `<rect x="0" y="430" width="800" height="170" fill="#8d6e63"/>` +
      `<rect x="120" y="360" width="360" height="30" rx="6" fill="${table}"/>` +
      `<rect x="150" y="390" width="20" height="130" fill="${table}"/>` +
      `<rect x="430" y="390" width="20" height="130" fill="${table}"/>` +
      `<path d="M220 240 h80 l30 70 h-140 z" fill="${lamp}"/>` +
      `<rect x="255" y="310" width="10" height="50" fill="#5d4037"/>` +
      `</svg>`,
  );
}

export const companyInfo: Record<number, CompanyInfoFields> = {
  4815: {
    short_descr: 'Салон красоты в\u00a0центре Москвы',
    description:
      '<p>Уютный салон в\u00a0центре Москвы: стрижки и\u00a0окрашивание, маникюр, брови.</p>' +
      '<p>Работаем на\u00a0косметике <b>Davines</b>.</p>',
  },
  4816: {
    short_descr: 'Мужские стрижки и\u00a0уход за\u00a0бородой',
  },
  5101: {
    short_descr: 'Маникюр и\u00a0педикюр у\u00a0Тверской',
    logo: emblem('#00796b'),
    photos: [
      studioPhoto('#b2dfdb', '#f5f5f5', '#ffe082'),
      studioPhoto('#ffe0b2', '#fafafa', '#80cbc4'),
      studioPhoto('#f8bbd0', '#eeeeee', '#fff59d'),
    ],
    description:
      '<h2>О\u00a0студии</h2>' +
      '<p>Шесть рабочих мест, отдельный кабинет педикюра и\u00a0зона ожидания с\u00a0кофе.</p>' +
      '<ul><li>Стерилизация инструментов по\u00a0СанПиН</li><li>Одноразовые пилки</li></ul>' +
      '<p>Подробнее о\u00a0сети — на\u00a0<a href="https://example.org/mindal" target="_blank">сайте</a>.</p>',
    phones: ['+7 (495) 201-11-01', '+7 (926) 201-11-02'],
    schedule: 'Ежедневно с\u00a09:00 до\u00a021:00',
  },
  5102: {
    short_descr: 'Студия у\u00a0Арбата',
    logo: emblem('#00695c'),
    photos: [studioPhoto('#c5cae9', '#fafafa', '#ffcc80')],
    description: PAYLOAD_DESCRIPTION,
    schedule: 'Пн–Пт 10:00–21:00\nСб–Вс 11:00–19:00',
  },
  5103: {
    short_descr: 'Временно без мастеров',
    logo: emblem('#004d40'),
    photos: [],
    description: '',
    schedule: 'Ежедневно с\u00a010:00 до\u00a019:00',
  },
  5104: {
    short_descr: 'Маникюр в\u00a0центре Екатеринбурга',
    logo: emblem('#00796b'),
    photos: [studioPhoto('#dcedc8', '#ffffff', '#ffab91')],
    description: '<p>Студия на\u00a0пешеходной улице, вход со\u00a0двора.</p>',
    schedule: '',
  },
  5105: {
    short_descr: 'Маникюр, педикюр, брови',
    logo: emblem('#00897b'),
    photos: [studioPhoto('#d1c4e9', '#f5f5f5', '#a5d6a7'), studioPhoto('#ffecb3', '#fafafa', '#90caf9')],
    description: '<p>Большая студия у\u00a0Плотинки. <strong>Педикюр в\u00a0четыре руки</strong>.</p>',
    schedule: 'Ежедневно с\u00a010:00 до\u00a021:00',
  },
};

/** The company with its page fields over its own. */
export function withCompanyInfo<T extends { id: number }>(company: T): T & CompanyInfoFields {
  return { ...company, ...companyInfo[company.id] };
}
