/**
 * Shapes of the order being booked, its wire forms, and the small interfaces
 * of the services the order calls.
 */
import type { Company } from '@/core/company/types';

/**
 * How a company books (`record_type_id`) and the kind of an order record
 * (`activityType`). The same codes as step navigation's table.
 */
export const ActivityType = {
  SINGLE: 0,
  MIXED: 1,
  GROUP: 2,
} as const;

export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/** Prepayment rules of staff members and services, and the one the order computes. */
export const PaymentChargeTypeEnum = {
  REQUIRED: 'required',
  FORBIDDEN: 'forbidden',
  ALLOWED: 'allowed',
} as const;

export type PaymentChargeType = (typeof PaymentChargeTypeEnum)[keyof typeof PaymentChargeTypeEnum];

/** The computed rule of a chosen service; "" when nothing is paid online. */
export type ChargeCalculate = PaymentChargeType | '';

/** A staff member as the staff list gives it; `id` -1 is the any-master placeholder. */
export interface Master {
  id?: number;
  name?: string;
  /** Prepayment rule of an individual booking. */
  charge?: string;
  /** Prepayment rule of a group event's staff member. */
  prepaid?: string;
  [field: string]: unknown;
}

/** A catalogue service, with the fields the order adds to a chosen one. */
export interface Service {
  id: number;
  title?: string;
  /** Numbers, or numeric texts. */
  price_min?: number | string | null;
  price_max?: number | string | null;
  charge?: string;
  prepaid?: string;
  charge_calculate?: ChargeCalculate;
  /** The client's choice in the cart. */
  charge_need_pay?: boolean;
  /** Places of a group-event service. */
  amount?: number;
  [field: string]: unknown;
}

/** An entry of the catalogue's `events` list. */
export interface EventRecord {
  id: number;
  title?: string;
  [field: string]: unknown;
}

/** One appointment being booked, addressed by its position in the order. */
export interface OrderRecord {
  company: Partial<Company>;
  /** "YYYY-MM-DD"; "" until chosen. */
  date: string;
  /** "9:30", "14:00"; "" until chosen. */
  time: string;
  /** {} while none is chosen. */
  master: Master;
  /** Deep copies, at most one per id, in the order of choice. */
  service: Service[];
  events: EventRecord[];
  /** True once paid online. */
  chargeStatus: '' | true;
  activityId?: number;
  activityType?: ActivityType;
  prepaid?: string;
  clients_count?: number;
  record_id?: number;
  record_hash?: string;
  id?: number;
  isCanceled?: boolean;
  /** "code_" and the refusal code, or "unknown". */
  orderError?: string;
  [field: string]: unknown;
}

/** The contact form: an open record, every field given to `setFormData` stays. */
export interface OrderForm {
  username?: string;
  /** Country code with "+", such as "+7". */
  code?: string;
  /** The national number, digits. */
  phone?: string;
  email?: string;
  comment?: string;
  /** Hours before the visit for the SMS reminder, as text. */
  remindTime?: string;
  agreementPrivacy?: boolean;
  agreementTermsOfUse?: boolean;
  loginPhone?: { code?: string; phone?: string };
  name?: string;
  login?: string;
  phoneMask?: string;
  [field: string]: unknown;
}

/** The wire form of one record. */
export interface Appointment {
  id: number;
  activityId?: number;
  activityType?: ActivityType;
  services: number[];
  /** 0 without a master; -1 for any master. */
  staff_id: number;
  events: number[];
  /** "2020-02-05T9:30:00"; null until both day and time are chosen. */
  datetime: string | null;
  chargeStatus?: '' | true;
  clients_count?: number;
}

/** One entry of what is paid online. */
export type AppointmentCharge = { id: number; services: number[] } | { id: 0; activityId: number };

/** An appointment of the booking request. */
export interface BookedAppointment extends Appointment {
  custom_fields: Record<string, unknown>;
}

/** The body of the booking request, fields in the order sent. */
export interface BookingRequest {
  phone: string;
  fullname: string;
  email: string;
  code: string | null;
  notify_by_sms: number;
  comment: string;
  appointments: BookedAppointment[];
  isMobile: boolean;
  referrer: string;
  appointments_charges: AppointmentCharge[];
  is_support_charge: true;
  vk_user_id?: number;
  vk_group_id?: number;
  ok_user_id?: number;
  ok_group_id?: number;
  bookform_id?: number;
  clients_count?: number;
}

/** Options of `fillDefaultRecordData`. */
export interface DefaultFillOptions {
  /** Apply the defaults of visible steps too. */
  forcedMode?: boolean;
  /** Only this record; 0 or absent: every record. */
  recordId?: number;
}

/** A step name, or a step entry of the step list. */
export type StepRef = string | { step: string };

// Services that other parts of the program provide.

export interface MasterQuery {
  service_ids?: number[];
}

export interface MasterFactory {
  /** The company's staff list. */
  getAll(companyId: number, params: MasterQuery): Promise<Master[]>;
}

/** The catalogue of a company. */
export interface ServiceCatalogue {
  services?: Service[];
  events?: EventRecord[];
  [field: string]: unknown;
}

export interface ServiceFactory {
  getAll(companyId: number, params: Record<string, unknown>): Promise<ServiceCatalogue>;
}

export interface OvMasterService {
  /** The any-master placeholder (`id` -1). */
  defaultMaster(): Master;
}

export interface UrlStepsService {
  /** The steps of the step's group that follow it in list order. */
  getStepsInGroupAfter(step: string): ReadonlyArray<{ step: string }>;
}

export interface PushNotificationService {
  syncPushData(fields: { user_phone: string }): unknown;
}

export interface UserRecordsService {
  /** Drops the cached lists of the client's records. */
  clearCache(): void;
}

export interface AnalyticsService {
  reachGoal(goal: string, params?: Record<string, unknown>): void;
}

export interface AuthenticationLogin {
  login(token: string): void;
}

/** Tells the embedding page that a booking succeeded ("onRecordSuccess"). */
export interface RecordSuccessNotifier {
  recordSuccess(records: OrderRecord[]): void;
}

/** Root-state fields the order reads. */
export interface OrderRootState {
  /** The referring page; the booking sends "" while it is empty. */
  __referrer__?: string | null;
}
