/** Shapes of the configuration object and of the booking form the server sends. */

/** One step of the booking form as the server sends it. */
export interface ServerStep {
  step: string;
  num: number;
  title?: string | null;
  hidden?: boolean | number | null;
  default?: unknown;
  /** Only on a "datetime" step. */
  date_default?: unknown;
  date_hidden?: unknown;
  time_default?: unknown;
  time_hidden?: unknown;
}

/** A step after normalisation: "datetime" is split into "date" and "time". */
export interface NormalizedStep {
  step: string;
  num: number;
  title: string | null | undefined;
  hidden: boolean;
  default: unknown;
  /** Other fields of the server's step are kept as they came. */
  [field: string]: unknown;
}

export interface BookformStyle {
  primaryPalette?: string;
  accentPalette?: string;
  warnPalette?: string;
  backgroundPalette?: string;
  show_header?: boolean;
  logo?: string;
  header_background?: string;
  menu_background?: string;
  [key: string]: unknown;
}

export interface BookformMap {
  /** 0 Yandex Maps (also when absent), 1 Google Maps, 2 2GIS. */
  type?: number;
  mark_url?: string;
  filter_code?: string;
}

export interface BookformLanguage {
  id: number;
  code: string;
  title: string;
}

/** A client script of the booking form: an address or inline code. */
export type ClientScript = string | { src?: string; url?: string; code?: string; content?: string };

export interface SocialLaunchIds {
  user_id: number;
  group_id: number;
}

export interface BookformSettings {
  company_id?: number;
  group_id?: number;
  steps?: Array<ServerStep | NormalizedStep>;
  without_menu?: unknown;
  style?: BookformStyle;
  map?: BookformMap;
  client_scripts?: ClientScript[];
  langs?: BookformLanguage[];
  lang?: string;
  staff_name?: { genitive?: string; [key: string]: unknown };
  salon_select_type_code?: string;
  first_service_category_close?: boolean;
  hide_orvalo_link?: boolean;
  metrika_counter_id?: string;
  app_metrika_id?: string;
  google_analytics_id?: string;
  facebook_pixel_id?: string;
  vkontakte_pixel_id?: string;
  /** Added at start: the trimmed title of each step. */
  stepTitles?: Record<string, string>;
  /** Added at start: `without_menu` is truthy. */
  isSerialFlow?: boolean;
  /** Added at start: the negation of `isSerialFlow`. */
  isParallelFlow?: boolean;
  /** Added by the booking menu: its steps. */
  menuItems?: unknown[];
  vk?: SocialLaunchIds;
  ok?: SocialLaunchIds;
  [key: string]: unknown;
}

export interface DefaultRecordValue {
  /** The step is hidden, so its value applies without asking. */
  useAlways: boolean;
  value: unknown;
}

export type StepGroupName = 'menu' | 'geo' | 'record' | 'activity' | 'confirm';

/** A row of the static step table. */
export interface StepRow {
  group: StepGroupName;
  url: string;
  parallel?: { nextStep: string };
  virtual?: boolean;
  /** Set on rows that serve as a step of their own ("recordtype"). */
  step?: string;
  /** Name of the action run when the step is entered. */
  onEnter?: 'storeDateAsHash';
}

export interface LocalStorageSettings {
  prefix: string;
  /** Lifetime of a stored order in milliseconds. */
  ttl: number;
}

/** What a sign-in answer carries. */
export interface AuthData {
  user_token: string;
  name?: string;
  login?: string;
  email?: string;
  phone?: string;
  [key: string]: unknown;
}

export interface IOrvaloConfig {
  host: string;
  companyId: number;
  token: string;
  header_background_local: string;
  settings: BookformSettings;
  defaultMaster: number;
  defaultRecordData: Record<string, DefaultRecordValue>;
  localStorage: LocalStorageSettings;
  disabled: boolean;
  isVkApp: boolean;
  isOkApp: boolean;
  vkInLayer?: boolean;
  vk_user_id?: number;
  vk_group_id?: number;
  ok_user_id?: number;
  ok_group_id?: number;
  showPromoPage?: boolean;
  pendingForAuth?: AuthData;
  userToken?: string | null;
  hostMethods: Record<string, string>;
  phones: { masks: Record<string, string> };
  routes: Record<string, string>;
  steps: Record<string, StepRow>;
  /** The map provider of the run ("yandex", "google" or "2gis"), fixed by the map start-up. */
  mapsType?: 'yandex' | 'google' | '2gis';
}

/** The launch override deep-merged over the built-in defaults. */
export interface OrvaloConfigOverride {
  disabled?: boolean;
  isVkApp?: boolean;
  isOkApp?: boolean;
  token?: string;
  vkInLayer?: boolean;
  vk_user_id?: number;
  vk_group_id?: number;
  ok_user_id?: number;
  ok_group_id?: number;
  localStorage?: Partial<LocalStorageSettings>;
  showPromoPage?: boolean;
  companyId?: number;
}
