/*
 * Drives the changes notice's controller without a view and checks the countdown's rounding beside
 * it. Each test states which fields changed, since that decides whether confirming sends a number
 * with its code or merely closes. The fakes record what was sent, how the notice was closed and
 * which delayed callback was queued. A rejected update must leave an error and an open notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountChangedCtrl, SAVED_NOTICE_DELAY_MS } from './accountChanged';
import type { UserForm } from './accountForm';
import { countdownSeconds } from './countdown';

function setup(changedFields: Record<string, unknown>, updateDetails = vi.fn(() => Promise.resolve())) {
  const form: UserForm = { name: 'Анна', code: '+375', phone: '291234567' };
  const notifications = { show: vi.fn(), hide: vi.fn() };
  // Delayed callbacks are collected instead of run, so a test can look at the moment between
  // closing and the "saved" notice and then fire it by hand.
  const later: Array<{ run: () => void; ms: number }> = [];
  const ctrl = new AccountChangedCtrl(
    { form, changedFields },
    {
      account: { updateDetails },
      notifications,
      tick: () => Promise.resolve(),
      setTimeout: (run, ms) => later.push({ run, ms }),
    },
  );
  return { ctrl, form, notifications, updateDetails, later };
}

describe('the changes notice', () => {
  // Without a new number the code plays no part and the button stays enabled. With one, a code of
  // spaces is trimmed to nothing and counts as missing.
  it.each([
    { changed: { name: 'Анна' }, code: undefined, key: 'Close', disabled: false },
    { changed: { email: 'a@b.ru' }, code: '', key: 'Close', disabled: false },
    { changed: { phone: '291234567' }, code: undefined, key: 'profile.phone.confirm', disabled: true },
    { changed: { phone: '291234567' }, code: '  ', key: 'profile.phone.confirm', disabled: true },
    {
      changed: { code: '+375', phone: '291234567' },
      code: '1234',
      key: 'profile.phone.confirm',
      disabled: false,
    },
  ])(
    'with $changed and the code "$code": button $key, disabled $disabled',
    ({ changed, code, key, disabled }) => {
      const { ctrl, form } = setup(changed);
      form.confirmation_code = code;
      expect([ctrl.buttonKey, ctrl.disabled]).toEqual([key, disabled]);
    },
  );

  it('sends the new number with the code, closes confirmed, then says it is saved', async () => {
    const { ctrl, form, notifications, updateDetails, later } = setup({ phone: '291234567' });
    form.confirmation_code = '1234';
    await ctrl.confirm();
    // The plus is dropped and the parts are joined: "+375" and "291234567" give "375291234567".
    expect(updateDetails).toHaveBeenCalledWith({ phone: '375291234567', confirmation_code: '1234' });
    expect(notifications.hide).toHaveBeenCalledWith({ phoneConfirmed: true });
    expect(notifications.show).not.toHaveBeenCalled();
    expect(later.map(({ ms }) => ms)).toEqual([SAVED_NOTICE_DELAY_MS]);
    later[0]!.run();
    expect(notifications.show).toHaveBeenCalledWith('ov-simple-notification', { message: 'profile.saved' });
  });

  it('without a new number only closes, with an empty result', async () => {
    const { ctrl, notifications, updateDetails, later } = setup({ name: 'Анна' });
    await ctrl.confirm();
    // The update is still called, with nothing in it.
    expect(updateDetails).toHaveBeenCalledWith({});
    expect(notifications.hide).toHaveBeenCalledWith({});
    expect(later).toEqual([]);
  });

  // The failures differ in whether they carry a message. The controller falls back to its own key,
  // so the test asks only for some text, not a particular one.
  it.each([
    { failure: { status: 432, error: '', data: { meta: { message: 'Неверный код из СМС' } } } },
    { failure: { status: 432, error: '', data: { errors: { code: 432 } } } },
    { failure: { status: 0, error: '', data: null } },
  ])('a refused code ($failure.data) shows the wrong-code line and stays open', async ({ failure }) => {
    const { ctrl, form, notifications } = setup(
      { phone: '291234567' },
      vi.fn(() => Promise.reject(failure)),
    );
    form.confirmation_code = '0000';
    // confirm() handles the rejection itself and resolves; a rethrow would fail the test here.
    await ctrl.confirm();
    expect(ctrl.errors.code).toBeTruthy();
    expect(notifications.hide).not.toHaveBeenCalled();
  });
});

// With no lock the result is -1. Otherwise 59.5 seconds left show as 60, 58.4 as 58, and the last
// 0.1 second still as 1, so zero is not shown while the lock runs.
it.each([
  { end: false as const, now: 0, seconds: -1 },
  { end: 60_000, now: 0, seconds: 60 },
  { end: 60_000, now: 500, seconds: 60 },
  { end: 60_000, now: 1_600, seconds: 58 },
  { end: 60_000, now: 59_900, seconds: 1 },
])('the countdown to $end at $now is $seconds', ({ end, now, seconds }) => {
  expect(countdownSeconds(end, now)).toBe(seconds);
});
