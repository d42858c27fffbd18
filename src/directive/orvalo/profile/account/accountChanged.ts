/**
 * The changes notice's confirmation: with a new number it sends the number and the typed code,
 * else it only closes. A refused code keeps the notice open with the wrong-code line.
 */
import { reactive } from 'vue';
import type { TopNotificationService } from '@/directive/top-notification/TopNotificationService';
import type { AccountService } from './AccountService';
import { fullNumber, phoneChanged, type AccountChangedData } from './accountForm';
import { refusalText } from './refusal';

/** How long after the panel closed the "saved" notice follows, so the two do not overlap. */
export const SAVED_NOTICE_DELAY_MS = 300;

export interface NoticeErrors {
  /** Non-empty while the typed code was refused. */
  code?: string;
}

export interface AccountChangedOptions {
  account: Pick<AccountService, 'updateDetails'>;
  notifications: Pick<TopNotificationService, 'show' | 'hide'>;
  tick: () => Promise<void>;
  setTimeout?: (run: () => void, ms: number) => unknown;
}

export class AccountChangedCtrl {
  readonly errors = reactive<NoticeErrors>({});
  private sending = false;

  constructor(
    readonly data: AccountChangedData,
    private readonly options: AccountChangedOptions,
  ) {}

  get numberChanged(): boolean {
    return phoneChanged(this.data.changedFields);
  }

  get buttonKey(): string {
    return this.numberChanged ? 'profile.phone.confirm' : 'Close';
  }

  get disabled(): boolean {
    return this.numberChanged && !(this.data.form.confirmation_code ?? '').trim();
  }

  async confirm(): Promise<void> {
    if (this.disabled || this.sending) return;
    const { account, notifications } = this.options;
    const { form } = this.data;
    const number = this.numberChanged;
    this.sending = true;
    try {
      await account.updateDetails(
        number ? { phone: fullNumber(form), confirmation_code: (form.confirmation_code ?? '').trim() } : {},
      );
    } catch (failure: unknown) {
      await this.options.tick();
      // every refusal shows the wrong-code line, also one that carries no message
      this.errors.code = refusalText(failure) ?? 'confirm.errors.code.incorrect';
      return;
    } finally {
      this.sending = false;
    }
    if (!number) {
      notifications.hide({});
      return;
    }
    notifications.hide({ phoneConfirmed: true });
    const later = this.options.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms));
    later(
      () => notifications.show('ov-simple-notification', { message: 'profile.saved' }),
      SAVED_NOTICE_DELAY_MS,
    );
  }
}
