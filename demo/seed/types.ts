/** Shapes of the records the demo platform keeps; they mirror the platform's API answers. */

export interface Company {
  id: number;
  title: string;
  public_title: string;
  address: string;
  city: string;
  city_id: number;
  coordinate_lat: string;
  coordinate_lon: string;
  phones: string[];
  /** Opening hours as the company writes them. */
  schedule: string;
  /** IANA zone the company's dates and times are in. */
  timezone: string;
  active_staff_count: number;
  photos: string[];
  description: string;
  logo: string;
  record_type_id: number;
  allow_change_record: boolean;
  allow_delete_record: boolean;
  show_any_master: boolean;
  is_charge_active: boolean;
  sms_enabled: boolean;
  /** How many places of one group event a client may book at once. */
  activity_online_record_clients_count_max?: number;
}

export interface ServiceCategory {
  id: number;
  title: string;
  weight: number;
}

export type Prepaid = 'required' | 'allowed' | 'forbidden';

export interface Service {
  id: number;
  title: string;
  category_id: number;
  /** Length of a visit in seconds. */
  seance_length: number;
  active: boolean;
  weight: number;
  image: string;
  comment: string;
  price_min: number;
  price_max: number;
  prepaid: Prepaid;
}

export interface Staff {
  id: number;
  name: string;
  specialization: string;
  avatar: string;
  rating: number;
  show_rating: boolean;
  comments_count: number;
  bookable: boolean;
  weight: number;
  information: string;
  /** Ids of the services this person does. */
  service_ids: number[];
}

/** When a staff member takes clients; times are "HH:mm" in the company's zone. */
export interface WorkSchedule {
  /** First start time of the day. */
  from: string;
  /** Last start time of the day. */
  to: string;
  /** Minutes between start times. */
  step: number;
  /** Days of the week off, 0 Sunday … 6 Saturday. */
  weeklyDaysOff: number[];
}

/** Everything the demo knows about one company. */
export interface DemoCompany {
  company: Company;
  categories: ServiceCategory[];
  services: Service[];
  staff: Staff[];
  /** Working hours by staff id. */
  schedules: Record<number, WorkSchedule>;
}

export interface Country {
  id: number;
  /** Dialling code with a leading "+". */
  code: string;
  country: string;
  /** Local part of the number; "9" stands for a digit. */
  mask: string;
}
