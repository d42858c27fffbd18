/**
 * The checkout form's checks. The summary lists the failures in a fixed order; each failure also
 * names its field, so the field shows it and the focus can go to the first wrong field.
 */
import type { PluralTranslator } from '@/directive/filters/plural';
import type { OrderForm } from '@/modules/order/types';
import type { TextSource } from '../cart/texts';
import { ovOrderRemindTime } from './remindTime';
import { orderText } from './texts';

export const COMMENT_MAX_LENGTH = 150;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type CheckoutField = 'username' | 'phone' | 'email' | 'comment' | 'remindTime' | 'agreementPrivacy';

/** The fields in their order on the page. */
export const FIELD_ORDER: readonly CheckoutField[] = [
  'username',
  'phone',
  'email',
  'comment',
  'remindTime',
  'agreementPrivacy',
];

export interface CheckoutRules {
  /** Not in the VK edition. */
  emailShown: boolean;
  emailRequired: boolean;
  commentRequired: boolean;
  /** The company's own name of the comment field; "" for the usual one. */
  commentName: string;
  remindShown: boolean;
  /**
   * The phone field's word on the typed number: false while it stops before the country mask's
   * required part. Absent where the field cannot tell (a plain entry without masks).
   */
  phoneComplete?: boolean;
}

export interface FieldError {
  field: CheckoutField;
  /** The line of the summary. */
  message: string;
  /** The text beside the field, when it differs from the summary's. */
  inline?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function validateCheckout(
  form: OrderForm,
  rules: CheckoutRules,
  translator: TextSource & PluralTranslator,
): FieldError[] {
  const t = (key: string) => orderText(translator, key);
  const errors: FieldError[] = [];
  if (text(form.username).trim() === '')
    errors.push({ field: 'username', message: t('confirm.errors.name.required') });
  if (!/\d/.test(text(form.phone))) {
    errors.push({ field: 'phone', message: t('confirm.errors.phone.required') });
  } else if (rules.phoneComplete === false) {
    errors.push({ field: 'phone', message: t('confirm.errors.phone.incomplete') });
  }
  if (rules.emailShown) {
    const email = text(form.email).trim();
    if (email !== '' && !EMAIL.test(email)) {
      errors.push({ field: 'email', message: t('confirm.errors.email.invalid') });
    } else if (email === '' && rules.emailRequired) {
      errors.push({ field: 'email', message: t('confirm.errors.email.required') });
    }
  }
  if (form.agreementPrivacy !== true) {
    errors.push({ field: 'agreementPrivacy', message: t('confirm.errors.agreement.required') });
  }
  const comment = text(form.comment);
  if (rules.commentRequired && comment.trim() === '') {
    errors.push(
      rules.commentName
        ? { field: 'comment', message: rules.commentName, inline: t('confirm.errors.comment.required') }
        : { field: 'comment', message: t('confirm.errors.comment_default.required') },
    );
  } else if (comment.length > COMMENT_MAX_LENGTH) {
    errors.push({ field: 'comment', message: t('order.comment_too_long') });
  }
  if (rules.remindShown && ovOrderRemindTime(translator, form.remindTime) === '') {
    errors.push({ field: 'remindTime', message: t('order.remind_required') });
  }
  return errors;
}

/** The wrong field that comes first on the page. */
export function firstWrongField(errors: readonly FieldError[]): CheckoutField | undefined {
  return FIELD_ORDER.find((field) => errors.some((error) => error.field === field));
}
