/** Shapes of a booked record as the result pages and the record buttons read it. */
import type { Company } from '@/core/company/types';
import type { OrderRecord } from '@/modules/order/types';

/** `prepaid_confirmed` of a record whose online prepayment is confirmed. */
export const PrepaidConfirmed = {
  DISABLED: 0,
  ENABLED: 1,
} as const;

/** The three actions on a booked record. */
export const RecordAction = {
  CANCEL: 'cancel',
  CHANGE: 'change',
  GOOGLE: 'google',
} as const;

export type RecordAction = (typeof RecordAction)[keyof typeof RecordAction];

/**
 * A record of the last booked order (an order record the booking request
 * completed with `record_id`, `record_hash` and its position `id`), or a
 * record as the records API gives it.
 */
export interface BookedRecord extends OrderRecord {
  /** Seconds; the services' `seance_length` add up when it is 0. */
  length?: number | string;
  prepaid_confirmed?: unknown;
  /** Above 0 for a group-event booking of the records API. */
  activity_id?: number;
  /** True while a cancellation of this record runs. */
  removeInProgress?: boolean;
}

/** The company fields the record rules and cards read. */
export type RecordCompany = Partial<
  Pick<
    Company,
    | 'id'
    | 'title'
    | 'timezone'
    | 'country'
    | 'city'
    | 'address'
    | 'phones'
    | 'allow_change_record'
    | 'allow_delete_record'
  >
> & {
  /** Seconds before the record's start from which cancelling is no longer offered. */
  allow_delete_record_delay_step?: unknown;
  /** Seconds before the record's start from which moving is no longer offered. */
  allow_change_record_delay_step?: unknown;
  [field: string]: unknown;
};

/** Where the repeat-booking offer stands (its `type` input). */
export const RepeatBookingEnum = {
  LIST: 0,
  MASTER: 1,
  SELECT: 2,
  SERVICE: 3,
  RECORD: 4,
} as const;

/** The repeat-booking offer's shared flag: shown once per booking flow. */
export interface RepeatBookingState {
  isShown: boolean;
}
