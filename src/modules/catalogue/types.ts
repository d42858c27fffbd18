/** What the catalogue endpoints answer (after mapping) and what their callers send. */

/** One bookable service of the services answer. */
export interface Service {
  id: number;
  /** Shown as the API gives it: titles are never transliterated. */
  title: string;
  category_id: number;
  /** Seconds. */
  seance_length: number;
  /** 1 when the service can still join the record the request described. */
  active: number;
  /** List order, higher first. */
  weight: number;
  image: string;
  comment: string;
  /** 0 or missing where not set. */
  price_min: number;
  price_max: number;
  /** Prepayment rule ("required", "forbidden", "allowed"), moved here from the API's `prepaid`. */
  charge?: string;
  /** Present only when the API sent it empty. */
  prepaid?: string;
  /** The rule the service card shows for the chosen staff member. */
  displayed_charge?: string;
  [field: string]: unknown;
}

export interface ServiceCategory {
  id: number;
  title: string;
  /** List order, higher first. */
  weight: number;
  [field: string]: unknown;
}

/** The services answer; the category list's key is singular. Other fields pass through unchanged. */
export interface ServicesAnswer {
  services: Service[];
  category: ServiceCategory[];
  [field: string]: unknown;
}

/** One free start time. */
export interface Seance {
  /** "HH:mm". */
  time: string;
  [field: string]: unknown;
}

/** One staff member; `id` -1 is the any-master placeholder. */
export interface Master {
  id: number;
  /** Transliterated on receipt when the interface language is not Russian. */
  name: string;
  specialization?: string;
  avatar?: string;
  avatar_big?: string;
  rating?: number;
  show_rating?: boolean;
  comments_count?: number;
  /** Can be booked for what the request described. */
  bookable?: boolean;
  weight?: number;
  /** Prepayment rule, moved here from the API's `prepaid`. */
  charge?: string;
  prepaid?: string;
  /** HTML: sanitise before showing it. */
  information?: string;
  /** Added by the master step from the nearest-times answer. */
  seance_date?: string;
  seances?: Seance[];
  [field: string]: unknown;
}

/** The nearest-times answer of one staff member. */
export interface NearestSeances {
  /** "YYYY-MM-DD"; missing or empty when there is none. */
  seance_date?: string;
  seances: Seance[];
}

/** The days answer: lists of "YYYY-MM-DD". */
export interface BookableDates {
  /** Days with at least one free time. */
  booking_dates: string[];
  working_dates: string[];
}

/** The free times of one day. */
export interface DayTimes {
  /** The day asked for, as the caller gave it. */
  date: string;
  times: Seance[];
}

/**
 * One entry of the page global `orvaloNotWorkingDatesRanges`: days ("DD.MM.YYYY", both ends
 * included) on which the time step shows `text` instead of times.
 */
export interface NotWorkingDateRange {
  startDate: string;
  endDate: string;
  text?: string;
  /** The services the range is limited to; absent or empty for every service. */
  services?: number[];
  [field: string]: unknown;
}

/** Staff ids of the query and path: 0 when none is chosen, -1 for any master. */
export type StaffId = number;

/** Query of the services list. `null` is sent as an empty value. */
export interface ServiceQuery {
  staff_id?: StaffId | null;
  /** "YYYY-MM-DD" "T" time ":00". */
  datetime?: string | null;
  bookform_id?: number;
  /** Written by `ServiceFactory.getAll` from the record. */
  service_ids?: number[];
  [field: string]: unknown;
}

/** Query of the staff list and of the nearest times. */
export interface MasterQuery {
  service_ids?: number[];
  event_ids?: number[];
  datetime?: string | null;
  /** Always 1 on the staff list: the nearest times are asked for per staff member. */
  without_seances?: number;
  [field: string]: unknown;
}

export interface DateQuery {
  service_ids?: number[];
  staff_id?: StaffId;
  event_ids?: number[];
  /** The first day of the one month asked for, "YYYY-MM-DD". */
  date?: string;
  /** The booked record being moved: its own time counts as free. */
  exclude_record_id?: number;
  [field: string]: unknown;
}

export interface TimeQuery {
  service_ids?: number[];
  event_ids?: number[];
  exclude_record_id?: number;
  [field: string]: unknown;
}

/** The record a services list is asked for: an order record, or none (id -1). */
export interface CatalogueRecord {
  id?: number;
  service?: ReadonlyArray<{ id: number }>;
}
