/**
 * What a community without a booking form of its own shows: the network's
 * palettes, no steps and the platform's language list. The landing, promo and
 * disabled pages are drawn over these.
 */
import type { BookformLanguage, BookformSettings } from '../config/types';

export type SocialPalette = 'vk' | 'ok';

const LANGUAGES: readonly BookformLanguage[] = [
  { id: 1, code: 'ru-RU', title: 'Русский' },
  { id: 2, code: 'en-US', title: 'English' },
  { id: 7, code: 'uk-UK', title: 'Українська' },
  { id: 4, code: 'lv-LV', title: 'Latvijas' },
  { id: 13, code: 'ka-KA', title: 'ქართული' },
  { id: 14, code: 'am-AM', title: 'հայերեն' },
  { id: 15, code: 'kk-KK', title: 'Қазақ' },
];

/** A fresh copy each time: the start-up and the theme write into the settings they get. */
export function socialDefaultSettings(palette: SocialPalette): BookformSettings {
  return {
    style: {
      primaryPalette: palette,
      accentPalette: palette,
      warnPalette: palette,
      backgroundPalette: 'grey',
      show_header: false,
      header_background: '/uploads/widget_header/84fafaf5d513293_20150910195342.png',
      logo: '/uploads/widget_logo/23cd3711019aaa6_20160323025238.png',
      menu_background: '/images/mobile/bgp.png',
    },
    steps: [],
    lang: 'ru-RU',
    langs: LANGUAGES.map((language) => ({ ...language })),
  };
}
