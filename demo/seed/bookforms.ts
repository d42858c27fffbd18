import type { BookformLanguage, BookformSettings, ServerStep } from '../../src/core/config/types.ts';
import { fitnessClub, yogaStudio } from './activityCompanies.ts';
import { barbershop } from './barbershop.ts';
import { CHAIN_GROUP_ID, chainBranches } from './chain.ts';
import { gradientBanner } from './images.ts';
import { salon } from './salon.ts';

const langs: BookformLanguage[] = [
  { id: 1, code: 'ru-RU', title: 'Русский' },
  { id: 2, code: 'en-US', title: 'English' },
];

const noAnalytics = {
  metrika_counter_id: '',
  app_metrika_id: '',
  google_analytics_id: '',
  facebook_pixel_id: '',
  vkontakte_pixel_id: '',
};

/** What every demo form leaves as the platform gives it: no map, scripts or counters, Russian first. */
const platformDefaults = {
  map: { type: 0 },
  client_scripts: [],
  langs,
  lang: 'ru-RU',
  hide_orvalo_link: false,
  ...noAnalytics,
};

/** A visible date-and-time step without defaults. */
function datetimeStep(num: number, title: string): ServerStep {
  return {
    step: 'datetime',
    num,
    title,
    hidden: false,
    default: null,
    date_default: null,
    date_hidden: false,
    time_default: null,
    time_hidden: false,
  };
}

const chainHead = chainBranches[0]!.company;

/** Booking forms by id. */
export const bookforms: Record<number, BookformSettings> = {
  /** The salon books step by step: service, then master, then date and time. */
  1: {
    company_id: salon.company.id,
    group_id: 0,
    steps: [
      { step: 'service', num: 1, title: 'Выберите услугу', hidden: false, default: null },
      { step: 'master', num: 2, title: 'Выберите мастера', hidden: false, default: null },
      datetimeStep(3, 'Выберите дату и время'),
      { step: 'contact', num: 4, title: '', hidden: false, default: null },
    ],
    without_menu: true,
    style: {
      primaryPalette: 'deep-purple',
      accentPalette: 'pink',
      warnPalette: 'purple',
      backgroundPalette: 'grey',
      show_header: true,
      logo: salon.company.logo,
      header_background: gradientBanner('#7e57c2', '#f06292'),
    },
    ...platformDefaults,
    staff_name: { genitive: 'мастера' },
  },
  /** The barbershop opens on the booking menu; master comes first. */
  2: {
    company_id: barbershop.company.id,
    group_id: 0,
    steps: [
      { step: 'master', num: 1, title: 'Выберите барбера', hidden: false, default: null },
      { step: 'service', num: 2, title: 'Выберите услугу', hidden: false, default: null },
      datetimeStep(3, 'Дата и время визита'),
      { step: 'contact', num: 4, title: '', hidden: false, default: null },
    ],
    without_menu: false,
    style: {
      primaryPalette: 'blue-grey',
      accentPalette: 'amber',
      warnPalette: 'brown',
      backgroundPalette: 'grey',
      show_header: true,
      logo: barbershop.company.logo,
      header_background: gradientBanner('#263238', '#6d4c41'),
    },
    ...platformDefaults,
    staff_name: { genitive: 'барбера' },
  },
  /** The manicure chain: the client picks a city and a branch, then books step by step there. */
  3: {
    company_id: chainHead.id,
    group_id: CHAIN_GROUP_ID,
    steps: [
      { step: 'city', num: 1, title: 'Выберите город', hidden: false, default: null },
      { step: 'company', num: 2, title: 'Выберите студию', hidden: false, default: null },
      { step: 'service', num: 3, title: 'Выберите услугу', hidden: false, default: null },
      { step: 'master', num: 4, title: 'Выберите мастера', hidden: false, default: null },
      datetimeStep(5, 'Выберите дату и время'),
      { step: 'contact', num: 6, title: '', hidden: false, default: null },
    ],
    without_menu: true,
    salon_select_type_code: 'list',
    style: {
      primaryPalette: 'teal',
      accentPalette: 'amber',
      warnPalette: 'indigo',
      backgroundPalette: 'grey',
      show_header: true,
      logo: chainHead.logo,
      header_background: gradientBanner('#00796b', '#ffb300'),
      // the picture behind the branches at the head of the side menu
      menu_background: gradientBanner('#004d40', '#ff8f00'),
    },
    ...platformDefaults,
    staff_name: { genitive: 'мастера' },
  },
  /** The yoga studio books only its group classes: the form opens on the list of classes. */
  4: {
    company_id: yogaStudio.company.id,
    group_id: 0,
    steps: [
      { step: 'service', num: 1, title: 'Выберите занятие', hidden: false, default: null },
      { step: 'master', num: 2, title: 'Выберите преподавателя', hidden: false, default: null },
      datetimeStep(3, 'Выберите дату и время'),
      { step: 'contact', num: 4, title: '', hidden: false, default: null },
    ],
    without_menu: true,
    style: {
      primaryPalette: 'teal',
      accentPalette: 'deep-purple',
      warnPalette: 'teal',
      backgroundPalette: 'grey',
      show_header: true,
      logo: yogaStudio.company.logo,
      header_background: gradientBanner('#00695c', '#7e57c2'),
    },
    ...platformDefaults,
    staff_name: { genitive: 'преподавателя' },
  },
  /** The fitness club offers personal training and group classes: the client first chooses which. */
  5: {
    company_id: fitnessClub.company.id,
    group_id: 0,
    steps: [
      { step: 'service', num: 1, title: 'Выберите тренировку', hidden: false, default: null },
      { step: 'master', num: 2, title: 'Выберите тренера', hidden: false, default: null },
      datetimeStep(3, 'Выберите дату и время'),
      { step: 'contact', num: 4, title: '', hidden: false, default: null },
    ],
    without_menu: true,
    style: {
      primaryPalette: 'blue',
      accentPalette: 'orange',
      warnPalette: 'indigo',
      backgroundPalette: 'grey',
      show_header: true,
      logo: fitnessClub.company.logo,
      header_background: gradientBanner('#0d47a1', '#ef6c00'),
    },
    ...platformDefaults,
    staff_name: { genitive: 'тренера' },
  },
};
