/*
 * Runs the checkout checks on plain objects, without mounting anything. Most cases take one
 * complete form and one set of rules, patch a copy of either, and compare the resulting errors as
 * a whole, so an unexpected extra error fails too. The last test calls the validator directly to
 * set the order of the summary against the order of the page.
 */
import { describe, expect, it } from 'vitest';
import { createTestLocalization } from '@/core/localization/testing';
import type { OrderForm } from '@/modules/order/types';
import { firstWrongField, validateCheckout, type CheckoutRules } from './checkoutForm';

const { localization } = createTestLocalization();

const valid: OrderForm = {
  username: 'Анна',
  code: '+7',
  phone: '9161234567',
  email: '',
  comment: '',
  remindTime: '24',
  agreementPrivacy: true,
};
/**
 * `phoneComplete` is left out, as with a plain entry that cannot tell; only an explicit false
 * reports a number as cut short.
 */
const rules: CheckoutRules = {
  emailShown: true,
  emailRequired: false,
  commentRequired: false,
  commentName: '',
  remindShown: true,
};

/**
 * Reduces each error to its field and summary message. The separate text beside the field is
 * dropped, so these cases say nothing about it.
 */
const check = (form: Partial<OrderForm>, rulesPatch: Partial<CheckoutRules> = {}) =>
  validateCheckout({ ...valid, ...form }, { ...rules, ...rulesPatch }, localization).map((error) => [
    error.field,
    error.message,
  ]);

describe('the checkout checks', () => {
  it('passes a complete form', () => {
    expect(check({})).toEqual([]);
  });

  // Each row holds a title, a form patch, a rules patch and the expected errors. Two rows pin a
  // precedence: a phone without digits is reported as missing even when the field calls it
  // incomplete, and a hidden e-mail is not checked at all. The comment limit is inclusive, so 150
  // characters pass and 151 fail.
  it.each([
    ['a name of blanks', { username: '  ' }, {}, [['username', 'Введите имя']]],
    ['no phone', { phone: '' }, {}, [['phone', 'Введите телефон']]],
    [
      'no phone, whatever the field says',
      { phone: '' },
      { phoneComplete: false },
      [['phone', 'Введите телефон']],
    ],
    [
      'a phone cut short of its mask',
      { phone: '916123456' },
      { phoneComplete: false },
      [['phone', 'Введите номер телефона полностью']],
    ],
    ['a malformed e-mail', { email: 'pavel@' }, {}, [['email', 'Некорректный формат email']]],
    [
      'a malformed e-mail in VK, where there is no e-mail field',
      { email: 'pavel@' },
      { emailShown: false },
      [],
    ],
    ['no e-mail where the company wants one', {}, { emailRequired: true }, [['email', 'Введите email']]],
    ['no e-mail in VK where the company wants one', {}, { emailRequired: true, emailShown: false }, []],
    [
      'the agreement not ticked',
      { agreementPrivacy: false },
      {},
      [['agreementPrivacy', 'Вы должны принять пользовательское соглашение']],
    ],
    [
      'no comment where the company wants one',
      { comment: ' ' },
      { commentRequired: true },
      [['comment', 'Введите комментарий']],
    ],
    [
      'no comment under the company\u2019s own name',
      {},
      { commentRequired: true, commentName: 'Марка автомобиля' },
      [['comment', 'Марка автомобиля']],
    ],
    ['a comment of 150 characters', { comment: 'к'.repeat(150) }, {}, []],
    [
      'a comment of 151 characters',
      { comment: 'к'.repeat(151) },
      {},
      [['comment', 'Комментарий не может быть длиннее 150 символов']],
    ],
    [
      'a reminder outside the choices',
      { remindTime: '7' },
      {},
      [['remindTime', 'Выберите, когда напомнить о\u00a0визите']],
    ],
    ['no reminder where reminders are off', { remindTime: '' }, { remindShown: false }, []],
    ['no reminder wanted', { remindTime: '0' }, {}, []],
  ])('%s', (_case, form, rulesPatch, errors) => {
    expect(check(form, rulesPatch)).toEqual(errors);
  });

  it('lists the failures in the summary order and focuses the first wrong field of the page', () => {
    // The name and phone are absent rather than blank, and absent values count as empty. 'x' fails
    // the e-mail pattern, so all six fields are wrong at once.
    const errors = validateCheckout(
      { comment: '', agreementPrivacy: false, email: 'x', remindTime: '' },
      { ...rules, commentRequired: true },
      localization,
    );
    expect(errors.map((error) => error.field)).toEqual([
      'username',
      'phone',
      'email',
      'agreementPrivacy',
      'comment',
      'remindTime',
    ]);
    // The page order decides the focus, not the summary order, which puts the agreement before the
    // comment and reminder.
    expect(firstWrongField(errors)).toBe('username');
    expect(
      firstWrongField(errors.filter((error) => error.field !== 'username' && error.field !== 'phone')),
    ).toBe('email');
  });
});
