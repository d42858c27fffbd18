/**
 * Shapes of group events as the booking platform sends them, the filter keys kept in the
 * address, and the filter groups of a company.
 */
import type { PaymentChargeType } from '@/modules/order/types';

/** The staff member who runs an event; handed whole to the order as its master. */
export interface ActivityStaff {
  id: number;
  name: string;
  /** Picture address; may be empty. */
  avatar?: string;
  specialization?: string;
  [field: string]: unknown;
}

/** The service an event gives. */
export interface ActivityService {
  id: number;
  title: string;
  price_min: number;
  price_max: number;
  /** "" when there is no picture. */
  image_url: string;
  /** The text "0" when there is none. */
  comment: string;
  /** Places chosen, set by the event page before booking. */
  amount?: number;
  [field: string]: unknown;
}

export interface ActivityResource {
  id: number;
  title: string;
  [field: string]: unknown;
}

/** One group event. */
export interface Activity {
  id: number;
  /** Start, "YYYY-MM-DD HH:mm:ss". */
  date: string;
  capacity: number;
  records_count: number;
  /** Seconds. */
  length: number;
  prepaid: PaymentChargeType | string;
  staff: ActivityStaff;
  service: ActivityService;
  resource_instances: ActivityResource[];
  /** First event of its day in the list; set by the list. */
  isFirst?: boolean;
  /** Places chosen; set by the event page. */
  clients_count?: number;
  [field: string]: unknown;
}

/** The answer `data` of the next-event search. */
export interface NextActivityAnswer {
  /** "YYYY-MM-DD HH:mm:ss". */
  date: string;
}

/** The filter part of every search query. */
export interface SearchActivityParamsModel {
  staff_ids: number[];
  resource_ids: number[];
  service_ids: number[];
}

/** The two prefixes of a filter key in the address: "group__<code>_value__<id>". */
export const ActivityPrefix = {
  VALUE_PREFIX: 'value__',
  GROUP_PREFIX: 'group__',
} as const;

export type ActivityPrefix = (typeof ActivityPrefix)[keyof typeof ActivityPrefix];

/** The filter groups' codes. */
export const ActivityFilterType = {
  DEFAULT: 'default',
  MASTER: 'staff',
  RESOURCE: 'resource',
  SERVICE: 'service',
  CATEGORY: 'service_category',
} as const;

export type ActivityFilterType = (typeof ActivityFilterType)[keyof typeof ActivityFilterType];

/** The text between a service value's id and its category id. */
export const CATEGORY_CODE_SEPARATOR = '--categoryCode-';

/** A value of the "staff" group: a staff record with at least what the staff card shows. */
export interface ActivityFilterMaster extends ActivityStaff {
  avatar_big?: string;
  rating?: number;
  show_rating?: boolean;
  comments_count?: number;
}

export interface ActivityFilterResource {
  id: number;
  title: string;
}

export interface ActivityFilterServiceValue {
  id: number;
  title: string;
  category_id: number;
}

export interface ActivityFilterCategory {
  id: number;
  title: string;
  weight: number;
}

interface FilterGroupOf<Code extends ActivityFilterType, Value> {
  code: Code;
  /** Shown as the tab label. */
  title: string;
  data: Value[];
}

/** One entry of the `data` list that `activity/{companyId}/filters` answers. */
export type ActivityFilterGroup =
  | FilterGroupOf<typeof ActivityFilterType.MASTER, ActivityFilterMaster>
  | FilterGroupOf<typeof ActivityFilterType.RESOURCE, ActivityFilterResource>
  | FilterGroupOf<typeof ActivityFilterType.SERVICE, ActivityFilterServiceValue>
  | FilterGroupOf<typeof ActivityFilterType.CATEGORY, ActivityFilterCategory>;

/** The service tab's input: the categories and services groups together. */
export interface ServiceResponseModel {
  category: ActivityFilterCategory[];
  services: ActivityFilterServiceValue[];
  code: string;
}
