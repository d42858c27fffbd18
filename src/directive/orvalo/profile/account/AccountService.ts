/**
 * The two saving requests of the account: the personal details (name, e-mail, a confirmed phone)
 * and the password. A saved detail reloads the shared profile, so every screen shows the new one.
 */
import type { RequesterService } from '@/core/api/Requester';
import type { RequestResult } from '@/core/api/types';
import type { IOrvaloConfig } from '@/core/config/types';
import type { UserService } from '@/directive/orvalo/login/UserService';

export interface AccountServiceOptions {
  requester: Pick<RequesterService, 'put'>;
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
  userService: Pick<UserService, 'prepareDefaultUserData'>;
}

/** The fields the platform takes in an update of the account. */
export const DETAIL_FIELDS = ['name', 'email', 'phone', 'confirmation_code'] as const;

export type AccountDetails = Partial<Record<(typeof DETAIL_FIELDS)[number], unknown>>;

export class AccountService {
  constructor(private readonly options: AccountServiceOptions) {}

  /** Sends only the known fields; with none of them it resolves at once and asks nothing. */
  async updateDetails(fields: Readonly<Record<string, unknown>> = {}): Promise<void> {
    const body: AccountDetails = {};
    for (const field of DETAIL_FIELDS) if (Object.hasOwn(fields, field)) body[field] = fields[field];
    if (Object.keys(body).length === 0) return;
    const { requester, config, userService } = this.options;
    await requester.put(config.host + config.hostMethods.userDetails, body);
    await userService.prepareDefaultUserData(true);
  }

  changePassword(oldPassword: string, newPassword: string): Promise<RequestResult> {
    const { requester, config } = this.options;
    return requester.put(config.host + config.hostMethods.changePassword, {
      old_password: oldPassword,
      new_password: newPassword,
    });
  }
}
