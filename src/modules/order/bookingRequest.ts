/**
 * The booking request: its body, the custom fields the launch and the host
 * page add, and the readers of its answer.
 */
import type { RequestResult } from '@/core/api/types';
import type { Company } from '@/core/company/types';
import type { IOrvaloConfig } from '@/core/config/types';
import { getGlobal } from '@/core/platform/windowGlobals';
import { isMobileDevice } from '@/core/platform/device';
import type { KeyValueStorage } from '@/core/storage/LocalStore';
import { referrerHost } from '@/core/startup/launchCaptures';
import { isPlainObject, mergeDeep } from './merge';
import type {
  Appointment,
  AppointmentCharge,
  BookedAppointment,
  BookingRequest,
  OrderForm,
  OrderRecord,
} from './types';

const EXTRA_FIELD = 'ovextrafield_';
const REFERRER_FIELD = 'referrer';
export const GCID_KEY = 'gcid';
export const OV_REFERRER_KEY = 'ovReferrer';
export const USER_TOKEN_HEADER = 'User_token';
const TOKEN_FIELDS = ['User_token', 'user_token'] as const;

/** What the booking reads of the page the program runs in. */
export interface OrderPage {
  /** The unprefixed storage where the start keeps the launch captures ("gcid", "ovReferrer"). */
  launchStorage: Pick<KeyValueStorage, 'getItem'>;
  /** The address of the referring page; "" when none. */
  referrer(): string;
  /** The host of the page itself. */
  host(): string;
  /** The embedding page's `orvaloAdditionalOptions`. */
  additionalOptions(): unknown;
  isMobile(): boolean;
}

export function windowOrderPage(win: Window, launchStorage: Pick<KeyValueStorage, 'getItem'>): OrderPage {
  return {
    launchStorage,
    referrer: () => win.document.referrer,
    host: () => win.location.host,
    additionalOptions: () => getGlobal('orvaloAdditionalOptions', win),
    isMobile: () => isMobileDevice(win.navigator.userAgent),
  };
}

function rawItem(storage: OrderPage['launchStorage'], key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

function jsonItem(storage: OrderPage['launchStorage'], key: string): unknown {
  const raw = rawItem(storage, key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

/**
 * One object for all appointments: the analytics client id of the launch,
 * the host page's `bookingCustomFields`, and the launch's extra fields when
 * the page was opened from the host that brought them, or from itself.
 */
export function buildCustomFields(page: OrderPage): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const gcid = rawItem(page.launchStorage, GCID_KEY);
  if (gcid) fields.gcid = gcid;

  const options = page.additionalOptions();
  const extra = isPlainObject(options) ? options.bookingCustomFields : undefined;
  if (isPlainObject(extra)) mergeDeep(fields, extra);

  const launched = jsonItem(page.launchStorage, OV_REFERRER_KEY);
  if (isPlainObject(launched)) {
    const host = referrerHost(page.referrer());
    if (host === launched[REFERRER_FIELD] || host === page.host()) {
      for (const [key, value] of Object.entries(launched)) {
        if (key === REFERRER_FIELD) continue;
        mergeDeep(fields, { [key.replace(EXTRA_FIELD, '')]: value });
      }
    }
  }
  return fields;
}

/** The edition's ids: VK user and group, OK user and group, or the booking form's id. */
export type EditionConfig = Pick<
  IOrvaloConfig,
  'settings' | 'isOkApp' | 'ok_user_id' | 'ok_group_id' | 'companyId'
>;

export interface BookingRequestInput {
  form: OrderForm;
  /** The SMS code given, else the stored one; null without either. */
  code: string | null;
  company: Partial<Company>;
  appointments: readonly Appointment[];
  customFields: Record<string, unknown>;
  isMobile: boolean;
  referrer: string | null | undefined;
  charges: AppointmentCharge[];
  edition: EditionConfig;
  /** Group-event bookings only: the places asked for. */
  clientsCount?: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function reminderHours(form: OrderForm, company: Partial<Company>): number {
  if (company.reminds_sms_disabled === true) return 0;
  const hours = Number.parseInt(text(form.remindTime), 10);
  return Number.isFinite(hours) ? hours : 0;
}

export function buildBookingRequest(input: BookingRequestInput): BookingRequest {
  const { form, company, edition } = input;
  const appointments: BookedAppointment[] = input.appointments.map((appointment) => ({
    ...appointment,
    custom_fields: input.customFields,
  }));
  const body: BookingRequest = {
    phone: `${text(form.code)}${text(form.phone)}`.replace('+', ''),
    fullname: text(form.username),
    email: text(form.email),
    code: input.code,
    notify_by_sms: reminderHours(form, company),
    comment: text(form.comment),
    appointments,
    isMobile: input.isMobile,
    referrer: input.referrer ?? '',
    appointments_charges: input.charges,
    is_support_charge: true,
  };
  const vk = edition.settings.vk;
  if (vk) {
    body.vk_user_id = vk.user_id;
    body.vk_group_id = vk.group_id;
  } else if (edition.isOkApp) {
    body.ok_user_id = edition.ok_user_id;
    body.ok_group_id = edition.ok_group_id;
  } else {
    body.bookform_id = Number.parseInt(String(edition.companyId), 10);
  }
  if (input.clientsCount !== undefined) body.clients_count = input.clientsCount;
  return body;
}

/** The answer's entry of the appointment at the position: a list body or one keyed by "0", "1", ... */
export function answerEntryAt(body: unknown, position: number): Record<string, unknown> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const entry: unknown = Array.isArray(body)
    ? body[position]
    : (body as Record<string, unknown>)[String(position)];
  return isPlainObject(entry) ? entry : undefined;
}

/** The list's entries, or the values of an object body, that are records. */
export function answerEntries(body: unknown): Array<Record<string, unknown>> {
  if (typeof body !== 'object' || body === null) return [];
  const values: unknown[] = Array.isArray(body) ? body : Object.values(body);
  return values.filter(isPlainObject);
}

function tokenText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The user token of a client the booking signed in: the header wins over the first entry. */
export function userTokenOf(result: RequestResult<unknown>): string | null {
  const fromHeader = tokenText(result.xhr.getResponseHeader(USER_TOKEN_HEADER));
  if (fromHeader) return fromHeader;
  const first = answerEntryAt(result.data, 0);
  if (!first) return null;
  for (const field of TOKEN_FIELDS) {
    const token = tokenText(first[field]);
    if (token) return token;
  }
  return null;
}

/** The entry without the user token, which must not spread into the stored order. */
export function withoutToken(entry: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...entry };
  for (const field of TOKEN_FIELDS) delete copy[field];
  return copy;
}

/** The records as the embedding page gets them: plain copies it cannot change the order through. */
export function plainRecords(records: readonly OrderRecord[]): OrderRecord[] {
  return JSON.parse(JSON.stringify(records)) as OrderRecord[];
}
