/** Company records as the platform's company endpoints give them, and what the program derives from them. */

/** One company (branch) record as it arrives. Fields the program does not read may come too. */
export interface CompanyRecord {
  id: number;
  title: string;
  public_title: string;
  address: string;
  /** City name. */
  city: string;
  city_id: number;
  country?: string;
  country_id?: number;
  /** Decimal degrees as text. */
  coordinate_lat: string;
  coordinate_lon: string;
  phones: string[];
  /** Opening hours as the company writes them. */
  schedule?: string;
  /** Offset from UTC in hours. */
  timezone: number;
  /** 1 when the company is active. */
  active?: number;
  /** Individual, group or mixed booking (compare with ActivityType). */
  record_type_id?: number;
  /** Larger first in the group's lists. */
  group_priority?: number;
  /** Date and time of the nearest free time. */
  next_slot?: string | null;
  active_staff_count?: number;
  photos?: string[];
  logo?: string;
  /** HTML written by the business: render it only through the sanitiser. */
  description?: string;
  short_descr?: string;
  app_ios?: string;
  app_android?: string;
  is_charge_active?: boolean;
  phone_confirmation?: boolean;
  sms_enabled?: boolean;
  booking_email_required?: boolean;
  booking_comment_required?: boolean;
  booking_comment_input_name?: string;
  allow_change_record?: boolean;
  allow_delete_record?: boolean;
  show_any_master?: boolean;
  activity_online_record_clients_count_max?: number;
  booking_disabled?: boolean;
  [field: string]: unknown;
}

/** A company record with the fields the program adds. */
export interface Company extends CompanyRecord {
  /** The zone of `timezone` as "+0300"; "" until the branch list sets it (see zoneText). */
  stringTimezone: string;
  /** Added by the geolocation service. */
  distance?: number;
}

/** One entry of a group's city list. */
export interface City {
  /** The `city` of the city's first company in the list order. */
  name: string;
  id: number;
  /** Number of the group's companies in the city. */
  count: number;
  latitude: number;
  longitude: number;
  /** The highest `group_priority` among the city's companies. */
  priority: number;
}

export interface UserCompanyBookform {
  id: number;
  title: string;
  /** True for the form the community shows now. */
  current: boolean;
}

/** A company of the signed-in user, with its booking forms. */
export interface UserCompany {
  id: number;
  title: string;
  active: number;
  bookforms: UserCompanyBookform[];
}

/** Changes the text of company names and addresses for the current language. */
export interface TransliterateService {
  transliterate(text: string): string;
}

/** What the embedding page may set through the host-page interface. */
export interface HostPageApi {
  /** When not empty, every company fetched afterwards shows this title. */
  readonly filialName?: unknown;
}

/** The location's hash path (HashLocation). */
export interface LocationPath {
  setPath(path: string): unknown;
}

declare module '../events/EventEmitterService' {
  interface OvEventPayloads {
    /** A company became the current one. */
    companyChange: Company;
    /** The user chose a branch in the branch list. */
    ovCompanyChange: Company;
  }
}

/** The record with the fields the program adds. */
export function toCompany(record: CompanyRecord): Company {
  return {
    ...record,
    stringTimezone: typeof record.stringTimezone === 'string' ? record.stringTimezone : '',
  };
}
