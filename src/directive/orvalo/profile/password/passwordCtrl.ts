/**
 * The password screen's state and saving. A right change may hand the account a new user token;
 * it replaces the stored one at once, so the next request already carries it.
 */
import { reactive } from 'vue';
import { HttpErrorCodeConstant, isRequestFailure, type RequestResult } from '@/core/api/types';
import type { AuthenticationService } from '@/directive/orvalo/login/AuthenticationService';
import type { TopNotificationService } from '@/directive/top-notification/TopNotificationService';
import type { AccountService } from '../account/AccountService';
import { PROFILE_SUBTITLE, type HeaderSetter } from '../account/accountForm';
import { refusalText, SAVE_FAILED } from '../account/refusal';

/** The shortest new password the screen lets through. */
export const MIN_PASSWORD_LENGTH = 6;

export interface PasswordScreenOptions {
  account: Pick<AccountService, 'changePassword'>;
  authentication: Pick<AuthenticationService, 'setUserToken'>;
  notifications: Pick<TopNotificationService, 'show'>;
  header?: HeaderSetter | null;
}

/** The new token of a password change's answer; null when it brings none. */
export function newUserToken(result: RequestResult): string | null {
  const body = result.data as { data?: { user_token?: unknown } } | null;
  const token = body?.data?.user_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export class UserPasswordAbstractCtrl {
  readonly state = reactive({ current: '', next: '', saving: false });

  constructor(protected readonly options: PasswordScreenOptions) {}

  start(): void {
    const { header } = this.options;
    if (!header) return;
    header.setTitle('menu.change_password');
    header.setSubtitle(PROFILE_SUBTITLE);
    header.setDescription('');
    header.toggleHeader();
  }

  get tooShort(): boolean {
    return this.state.next.length < MIN_PASSWORD_LENGTH;
  }

  get canSave(): boolean {
    return !this.state.saving && this.state.current !== '' && this.state.next !== '' && !this.tooShort;
  }
}

export class UserPasswordDefaultCtrl extends UserPasswordAbstractCtrl {
  async save(): Promise<void> {
    if (!this.canSave) return;
    const { account, authentication, notifications } = this.options;
    this.state.saving = true;
    try {
      const result = await account.changePassword(this.state.current, this.state.next);
      const token = newUserToken(result);
      if (token) authentication.setUserToken(token);
      notifications.show('ov-simple-notification', { message: 'profile.saved' });
    } catch (failure: unknown) {
      // the status, not its text: HTTP/2 and HTTP/3 answers carry no reason phrase
      const wrong = isRequestFailure(failure) && failure.status === HttpErrorCodeConstant.FORBIDDEN;
      notifications.show('ov-simple-notification', {
        message: wrong ? 'profile.password.badPassword' : (refusalText(failure) ?? SAVE_FAILED),
        error: true,
      });
    } finally {
      this.state.saving = false;
    }
  }
}
