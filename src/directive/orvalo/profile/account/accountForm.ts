/**
 * The account screen's form model and its two copies: the profile as last saved and the edited
 * form. The screen shows the fields; the controllers here decide what changed, when "save" may be
 * pressed, what is sent and what the form returns to once the changes notice closes.
 */
import { reactive } from 'vue';
import type { RequesterService } from '@/core/api/Requester';
import type { IOrvaloConfig } from '@/core/config/types';
import type { UserData } from '@/directive/orvalo/login/types';
import type { UserService } from '@/directive/orvalo/login/UserService';
import type { TopNotificationService } from '@/directive/top-notification/TopNotificationService';
import type { TopNotificationData, TopNotificationResult } from '@/directive/top-notification/types';
import type { AccountService } from './AccountService';
import { refusalText, SAVE_FAILED } from './refusal';

export interface UserForm {
  name?: string;
  email?: string;
  login?: string;
  avatar?: string;
  /** The national number, digits only. */
  phone?: string | null;
  /** "+" and the country digits. */
  code?: string;
  username?: string;
  /** The SMS code typed while a new phone is confirmed. */
  confirmation_code?: string;
  /** The mask the new number is shown with while it is confirmed. */
  phoneMask?: string;
  [field: string]: unknown;
}

export type ChangedFields = Record<string, unknown>;

/** Fields that belong to the confirmation under way, never to the account's data. */
const TRANSIENT = new Set(['confirmation_code', 'phoneMask']);

/** Loose equality: a number and its text are one value, as are null and a missing field. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a === 'object' || typeof b === 'object') return JSON.stringify(a) === JSON.stringify(b);
  return String(a) === String(b);
}

/** The edited form's fields whose value differs from the saved copy's, each with its new value. */
export function changedFieldsOf(saved: UserForm, form: UserForm): ChangedFields {
  const changed: ChangedFields = {};
  for (const [field, value] of Object.entries(form)) {
    if (!TRANSIENT.has(field) && !looselyEqual(value, saved[field])) changed[field] = value;
  }
  return changed;
}

const hasDigits = (value: unknown) =>
  /\d/.test(typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A change of the country code alone is a change of the number too: the full number is new. */
export function phoneChanged(changed: ChangedFields): boolean {
  return Object.hasOwn(changed, 'phone') || Object.hasOwn(changed, 'code');
}

/** The number the platform takes: the country digits and the national number. */
export function fullNumber(form: Pick<UserForm, 'code' | 'phone'>): string {
  return `${(form.code ?? '').replace('+', '')}${form.phone ?? ''}`;
}

/** The message of a field the browser found wrong; null for a right one. */
export function fieldErrorKey(
  field: 'name' | 'phone' | 'email',
  validity: Pick<ValidityState, 'valid' | 'valueMissing' | 'typeMismatch'>,
): string | null {
  if (validity.valid) return null;
  if (validity.valueMissing) return `confirm.errors.${field}.required`;
  if (field === 'email') return 'confirm.errors.email.invalid';
  // the phone field marks a number cut short itself
  return field === 'phone' ? 'confirm.errors.phone.incomplete' : `confirm.errors.${field}.required`;
}

function copyOf(data: UserForm): UserForm {
  return structuredClone({ ...data });
}

/** What the changes notice is shown with. */
export interface AccountChangedData extends TopNotificationData {
  /** The edited form itself: the confirmation types its code into it. */
  form: UserForm;
  changedFields: ChangedFields;
}

declare module '@/directive/top-notification/types' {
  interface TopNotificationComponents {
    'ov-account-changed': AccountChangedData;
  }
}

export interface HeaderSetter {
  setTitle(title: string): void;
  setSubtitle(subtitle: string): void;
  setDescription(description: string): void;
  toggleHeader(): void;
}

export interface AccountScreenOptions {
  userService: Pick<UserService, 'getUser' | 'prepareDefaultUserData'>;
  account: Pick<AccountService, 'updateDetails'>;
  requester: Pick<RequesterService, 'get'>;
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
  normalizePhone: (text: string) => string;
  notifications: Pick<TopNotificationService, 'show'>;
  header?: HeaderSetter | null;
  /** Settles after the screen updated (the view's next tick). */
  tick: () => Promise<void>;
}

export const PROFILE_SUBTITLE = 'header.profile';

/** What the account screen shows and tracks. */
export class UserAccountAbstractCtrl {
  readonly state = reactive({
    saved: {} as UserForm,
    form: {} as UserForm,
    changedFields: {} as ChangedFields,
    loaded: false,
    /** The profile could not be loaded: the screen says so and offers to ask again. */
    failed: false,
    saving: false,
  });

  constructor(protected readonly options: AccountScreenOptions) {}

  /** The header, then the profile into both copies. */
  async start(): Promise<void> {
    const { header, userService } = this.options;
    if (header) {
      header.setTitle('menu.account');
      header.setSubtitle(PROFILE_SUBTITLE);
      header.setDescription('');
      header.toggleHeader();
    }
    const user: UserData = await userService.getUser();
    // a signed-in client's failed profile load comes back empty: an empty form could only mislead
    if (Object.keys(user).length === 0) {
      this.state.failed = true;
      return;
    }
    this.state.failed = false;
    this.state.saved = copyOf(user);
    this.state.form = copyOf(user);
    this.state.loaded = true;
    this.recompute();
  }

  /** Asks for the profile again after a failed load (the failure is not kept). */
  retry(): Promise<void> {
    this.state.failed = false;
    return this.start();
  }

  recompute(): void {
    this.state.changedFields = changedFieldsOf(this.state.saved, this.state.form);
  }

  /** A number, at least one change and every field valid. */
  canSave(formValid: boolean): boolean {
    return (
      formValid &&
      !this.state.saving &&
      hasDigits(this.state.form.phone) &&
      Object.keys(this.state.changedFields).length > 0
    );
  }
}

/** The account screen with its saving. */
export class UserAccountDefaultCtrl extends UserAccountAbstractCtrl {
  /** The saved copy as it was when save was pressed: what an unconfirmed number returns to. */
  private restorePoint: UserForm | null = null;

  async save(formValid: boolean): Promise<void> {
    await this.options.tick();
    if (!this.canSave(formValid)) return;
    const { state } = this;
    const changed = { ...state.changedFields };
    const details: ChangedFields = {};
    for (const field of ['name', 'email']) if (Object.hasOwn(changed, field)) details[field] = changed[field];
    this.restorePoint = copyOf(state.saved);
    state.saving = true;
    try {
      if (phoneChanged(changed)) {
        if (!(await this.numberIsFree())) return;
        // the notice confirms the whole number, also when only its country changed
        changed.phone = state.form.phone;
      }
      try {
        await this.options.account.updateDetails(details);
      } catch (failure: unknown) {
        this.showError(refusalText(failure) ?? SAVE_FAILED);
        return;
      }
      this.options.notifications.show('ov-account-changed', {
        form: state.form,
        changedFields: changed,
        onClose: (result) => void this.onClose(result),
      });
    } finally {
      state.saving = false;
    }
  }

  /** Keeps a new number only when it was confirmed; the rest of the form is saved by now. */
  async onClose(result: TopNotificationResult): Promise<void> {
    await this.options.tick();
    const { form } = this.state;
    const restore = this.restorePoint ?? this.state.saved;
    const confirmed =
      typeof result === 'object' &&
      result !== null &&
      (result as { phoneConfirmed?: unknown }).phoneConfirmed === true;
    if (!confirmed) {
      form.code = restore.code;
      form.phone = restore.phone;
    }
    // a stale code would enable the next confirmation without a new SMS
    delete form.confirmation_code;
    delete form.phoneMask;
    this.state.saved = copyOf(form);
    this.state.changedFields = {};
    this.restorePoint = null;
    void this.options.userService.prepareDefaultUserData(true);
  }

  private async numberIsFree(): Promise<boolean> {
    const { requester, config, normalizePhone } = this.options;
    const digits = normalizePhone(`${this.state.form.code ?? ''}${this.state.form.phone ?? ''}`);
    let exists: unknown;
    try {
      const answer = await requester.get<unknown>(
        `${config.host}${config.hostMethods.checkPhoneExists}/${digits}`,
      );
      const body = answer.data as { data?: { already_exists?: unknown } } | null;
      exists = body?.data?.already_exists;
    } catch (failure: unknown) {
      this.showError(refusalText(failure) ?? SAVE_FAILED);
      return false;
    }
    if (exists === false) return true;
    // "true" and a missing answer alike: the number cannot be taken
    this.showError('confirm.phone_already_exists');
    return false;
  }

  private showError(message: string): void {
    this.options.notifications.show('ov-simple-notification', { message, error: true });
  }
}
