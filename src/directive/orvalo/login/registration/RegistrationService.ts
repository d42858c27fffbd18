/**
 * Registration of a new business from a community: one request creates the
 * company and its first user, and the answer signs that user in. The body
 * names the community it came from, so the platform can bind the two.
 */
import type { RequesterService } from '@/core/api/Requester';
import type { RequestResult } from '@/core/api/types';
import { isRequestFailure } from '@/core/api/types';
import type { IOrvaloConfig } from '@/core/config/types';
import { isPlainObject } from '@/core/helpers/deepMerge';

/** The form's fields as the registration takes them. */
export interface RegistrationFields {
  company_title: string;
  name: string;
  /** The country code ("+7") and the national number as the phone field gives them. */
  phoneObject: { code: string; phone: string };
  email: string;
  /** Sent only when one was typed. */
  promo_code?: string | null;
}

/** The body of POST "company_register/". */
export interface RegistrationRequest {
  company_title: string;
  name: string;
  /** The country code followed by the number, "+" kept: "+79991234567". */
  phone: string;
  email: string;
  promo_code?: string;
  vk_user_id?: number;
  vk_group_id?: number;
  ok_user_id?: number;
  ok_group_id?: number;
}

/** A successful answer: the new user's token. */
export interface RegistrationAnswer {
  user_token: string;
  [field: string]: unknown;
}

export type RegistrationConfig = Pick<
  IOrvaloConfig,
  'host' | 'hostMethods' | 'isVkApp' | 'isOkApp' | 'vk_user_id' | 'vk_group_id' | 'ok_user_id' | 'ok_group_id'
>;

export interface RegistrationServiceOptions {
  requester: Pick<RequesterService, 'post'>;
  config: RegistrationConfig;
}

const REGISTER_PATH = 'company_register/';

/** The edition's viewer and community, as the start-up read them from the launch parameters. */
function editionIds(config: RegistrationConfig): Partial<RegistrationRequest> {
  const ids: Partial<RegistrationRequest> = {};
  const put = (name: 'vk_user_id' | 'vk_group_id' | 'ok_user_id' | 'ok_group_id') => {
    const value = config[name];
    if (typeof value === 'number' && Number.isFinite(value)) ids[name] = value;
  };
  if (config.isOkApp) {
    put('ok_user_id');
    put('ok_group_id');
  } else if (config.isVkApp) {
    put('vk_user_id');
    put('vk_group_id');
  }
  return ids;
}

/** The request body of the form's fields in the edition of the configuration. */
export function registrationBody(
  fields: RegistrationFields,
  config: RegistrationConfig,
): RegistrationRequest {
  const body: RegistrationRequest = {
    company_title: fields.company_title,
    name: fields.name,
    phone: `${fields.phoneObject.code}${fields.phoneObject.phone}`,
    email: fields.email,
  };
  const promo = typeof fields.promo_code === 'string' ? fields.promo_code.trim() : '';
  if (promo !== '') body.promo_code = promo;
  return { ...body, ...editionIds(config) };
}

/** A registration answer that carries no token registered nobody: it counts as a refusal. */
export class RegistrationRefused extends Error {
  constructor(readonly data: unknown) {
    super('The registration answer carried no user token');
    this.name = 'RegistrationRefused';
  }
}

/**
 * The texts of a refusal's `errors`: a list of entries or a single one, each
 * with a `message`; entries without a text of their own are left out, so an
 * empty list means the platform said nothing the client can read.
 */
export function refusalMessages(failure: unknown): string[] {
  const body: unknown =
    isRequestFailure(failure) || failure instanceof RegistrationRefused ? failure.data : failure;
  const errors = isPlainObject(body) ? body.errors : undefined;
  const entries: unknown[] = Array.isArray(errors)
    ? errors
    : errors === undefined || errors === null
      ? []
      : [errors];
  const messages: string[] = [];
  for (const entry of entries) {
    const message = isPlainObject(entry) ? entry.message : undefined;
    if (typeof message === 'string' && message.trim() !== '') messages.push(message);
  }
  return messages;
}

export class RegistrationService {
  constructor(private readonly options: RegistrationServiceOptions) {}

  /**
   * POST "company_register/"; resolves with the answer once it holds the new
   * user's token, rejects with the `RequestFailure` (or `RegistrationRefused`
   * for a 2xx answer without a token).
   */
  async register(fields: RegistrationFields): Promise<RequestResult<RegistrationAnswer>> {
    const { requester, config } = this.options;
    const path = config.hostMethods.registerCompany ?? REGISTER_PATH;
    const result = await requester.post<unknown>(config.host + path, registrationBody(fields, config));
    const data = result.data;
    if (!isPlainObject(data) || typeof data.user_token !== 'string' || data.user_token === '') {
      throw new RegistrationRefused(data);
    }
    return { xhr: result.xhr, data: data as RegistrationAnswer };
  }
}
