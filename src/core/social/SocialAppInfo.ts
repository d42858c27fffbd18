/**
 * What a social edition's start learns about the viewer and the community, and
 * the settings a community without a booking form runs with.
 */
import type { BookformLanguage, BookformSettings } from '../config/types';

export interface SocialAppInfo {
  is_admin: boolean;
  /** 1 when the community shows a booking form, -1 when it has none. */
  widget_id: 1 | -1;
  /** The community's id as the launch parameters carry it. */
  group_id: string;
  bookform?: BookformSettings;
}

export const NO_FORM = -1;

const DEFAULT_LANGS: readonly BookformLanguage[] = [
  { id: 1, code: 'ru-RU', title: 'Русский' },
  { id: 2, code: 'en-US', title: 'English' },
  { id: 7, code: 'uk-UK', title: 'Українська' },
  { id: 4, code: 'lv-LV', title: 'Latvijas' },
  { id: 13, code: 'ka-KA', title: 'ქართული' },
  { id: 14, code: 'am-AM', title: 'հայերեն' },
  { id: 15, code: 'kk-KK', title: 'Қазақ' },
];

/** A fresh copy each time: the start completes and changes the settings it is given. */
export function defaultSocialSettings(palette: 'vk' | 'ok'): BookformSettings {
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
    langs: DEFAULT_LANGS.map((lang) => ({ ...lang })),
  };
}
