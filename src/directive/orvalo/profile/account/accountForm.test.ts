/*
 * Tests the account form's controller from loading a profile to closing the changes notice, with
 * the services replaced by fakes. Setup loads the profile into the saved and the edited copy; a
 * test then edits the form, recomputes the differences and saves. A new number passes the check
 * for an existing account before anything is updated, and the notice opens only after the update
 * succeeds. The fake notification service never closes a notice, so the tests call onClose
 * themselves with the possible results.
 */
import { describe, expect, it, vi } from 'vitest';
import { NOTICE_REPLACED } from '@/directive/top-notification/types';
import { normalizePhone } from '@/directive/orvalo/phone/phoneCountries';
import { changedFieldsOf, UserAccountDefaultCtrl, type UserForm } from './accountForm';

const ANNA: UserForm = {
  name: 'Анна Смирнова',
  email: 'anna@example.ru',
  login: 'anna',
  avatar: '',
  phone: '9161234567',
  code: '+7',
  username: 'Анна Смирнова',
};

/**
 * exists is the value the number check answers with; the other two are rejection reasons, and
 * leaving one out makes that call succeed.
 */
interface Setup {
  exists?: unknown;
  checkFails?: unknown;
  updateFails?: unknown;
}

async function setup(options: Setup = {}) {
  const { checkFails, updateFails } = options;
  // an answer without the field stands for a platform that left it out
  const exists = Object.hasOwn(options, 'exists') ? options.exists : false;
  // The check runs only for a changed number, so this mock also shows when it was skipped.
  const get = vi.fn(() =>
    checkFails
      ? Promise.reject(checkFails)
      : Promise.resolve({
          data: { success: true, data: exists === undefined ? {} : { already_exists: exists } },
        }),
  );
  const updateDetails = vi.fn(() => (updateFails ? Promise.reject(updateFails) : Promise.resolve()));
  // Each load gets its own clone, so edits in one test cannot reach the shared ANNA.
  const userService = {
    getUser: vi.fn(() => Promise.resolve(structuredClone(ANNA))),
    prepareDefaultUserData: vi.fn(() => Promise.resolve({})),
  };
  const notifications = { show: vi.fn() };
  const ctrl = new UserAccountDefaultCtrl({
    userService: userService as never,
    account: { updateDetails },
    requester: { get } as never,
    config: {
      host: 'https://api.test/',
      hostMethods: { checkPhoneExists: 'user/check_phone_exists' },
    } as never,
    normalizePhone,
    notifications: notifications as never,
    header: null,
    tick: () => Promise.resolve(),
  });
  // Loading must come first: it fills both copies. Against an empty saved copy, any field given a
  // value would count as changed.
  await ctrl.start();
  return { ctrl, get, updateDetails, userService, notifications };
}

/** The data the changes notice was shown with. */
function notice(show: ReturnType<typeof vi.fn>) {
  // Error notices go through the same show method, so the call is found by its tag. If the changes
  // notice was never shown, the result is undefined.
  const call = show.mock.calls.find(([tag]) => tag === 'ov-account-changed');
  return call?.[1] as {
    form: UserForm;
    changedFields: Record<string, unknown>;
    onClose: (r: unknown) => void;
  };
}

describe('changed fields and the save button', () => {
  // The less obvious rows: the number 9161234567 equals its text, so nothing changed; a null phone
  // is a change but has no digits, so save stays off even with a new e-mail; the confirmation
  // fields are not account data and are ignored.
  it.each([
    { edit: {}, changed: {}, valid: true, enabled: false },
    { edit: { name: 'Анна Петрова' }, changed: { name: 'Анна Петрова' }, valid: true, enabled: true },
    { edit: { name: 'Анна Смирнова' }, changed: {}, valid: true, enabled: false },
    { edit: { name: 'Анна Петрова' }, changed: { name: 'Анна Петрова' }, valid: false, enabled: false },
    { edit: { phone: 9161234567 }, changed: {}, valid: true, enabled: false },
    { edit: { code: '+375' }, changed: { code: '+375' }, valid: true, enabled: true },
    {
      edit: { phone: null, email: 'new@example.ru' },
      changed: { phone: null, email: 'new@example.ru' },
      valid: true,
      enabled: false,
    },
    {
      edit: { confirmation_code: '1234', phoneMask: '(999) 999-99-99' },
      changed: {},
      valid: true,
      enabled: false,
    },
  ])('editing $edit: changed $changed, save enabled $enabled', async ({ edit, changed, valid, enabled }) => {
    const { ctrl } = await setup();
    Object.assign(ctrl.state.form, edit);
    // The controller does not watch the form, so the differences are stale until they are
    // recomputed.
    ctrl.recompute();
    expect(ctrl.state.changedFields).toEqual(changed);
    expect(ctrl.canSave(valid)).toBe(enabled);
  });

  it('counts a missing field and null as one value', () => {
    // the phone field gives null once an emptied entry loses focus
    expect(changedFieldsOf({ phone: undefined }, { phone: null })).toEqual({});
    // Only null and undefined are treated as one value. An empty string is a value of its own, so
    // going from it to null is a change.
    expect(changedFieldsOf({ phone: '' }, { phone: null })).toEqual({ phone: null });
  });
});

describe('saving', () => {
  it('the e-mail alone: sent at once, no number check, the notice names the new address', async () => {
    const { ctrl, get, updateDetails, notifications } = await setup();
    ctrl.state.form.email = 'new@example.ru';
    ctrl.recompute();
    await ctrl.save(true);
    // With neither the phone nor the country code changed, save skips the number check and goes
    // straight to the update.
    expect(get).not.toHaveBeenCalled();
    expect(updateDetails).toHaveBeenCalledWith({ email: 'new@example.ru' });
    expect(notice(notifications.show)).toMatchObject({ changedFields: { email: 'new@example.ru' } });
    // Identity matters here, not equality: the notice types the SMS code into this very object,
    // and a copy would keep it from the controller.
    expect(notice(notifications.show).form).toBe(ctrl.state.form);
  });

  // In the last row only the country changes. The path joins 375 with the old 9161234567, and save
  // adds that phone to the changed fields so that the notice has the whole number.
  it.each([
    { edit: { phone: '9031112233' }, path: '79031112233', changed: { phone: '9031112233' } },
    // the country alone: the whole number goes to the confirmation
    {
      edit: { code: '+375', phone: '291234567' },
      path: '375291234567',
      changed: { code: '+375', phone: '291234567' },
    },
    { edit: { code: '+375' }, path: '3759161234567', changed: { code: '+375', phone: '9161234567' } },
  ])('a new number $edit is checked first, then confirmed in the notice', async ({ edit, path, changed }) => {
    const { ctrl, get, updateDetails, notifications } = await setup();
    Object.assign(ctrl.state.form, edit);
    ctrl.recompute();
    await ctrl.save(true);
    expect(get).toHaveBeenCalledWith(`https://api.test/user/check_phone_exists/${path}`);
    // nothing else changed: the first update has nothing to send
    expect(updateDetails).toHaveBeenCalledWith({});
    expect(notice(notifications.show).changedFields).toEqual(changed);
  });

  // Only an explicit false lets the number through. True and a missing field both count as taken,
  // while a failed check shows the platform's message or, without one, the general error.
  it.each([
    { name: 'already used', setup: { exists: true }, message: 'confirm.phone_already_exists' },
    {
      name: 'an answer without the field',
      setup: { exists: undefined },
      message: 'confirm.phone_already_exists',
    },
    {
      name: 'a refused check',
      setup: { checkFails: { status: 500, error: '', data: { meta: { message: 'Сервис недоступен' } } } },
      message: 'Сервис недоступен',
    },
    {
      name: 'a lost connection',
      setup: { checkFails: { status: 0, error: '', data: null } },
      message: 'profile.error',
    },
  ])('$name stops the save with an error notice and keeps the edits', async ({ setup: options, message }) => {
    const { ctrl, updateDetails, notifications } = await setup(options);
    Object.assign(ctrl.state.form, { name: 'Анна Петрова', phone: '9219876543' });
    ctrl.recompute();
    await ctrl.save(true);
    // The name was edited too, but the check comes before the update, so a rejected number holds
    // back the name as well.
    expect(updateDetails).not.toHaveBeenCalled();
    expect(notifications.show).toHaveBeenCalledTimes(1);
    expect(notifications.show).toHaveBeenCalledWith('ov-simple-notification', { message, error: true });
    expect(ctrl.state.form).toMatchObject({ name: 'Анна Петрова', phone: '9219876543' });
  });

  it('a refused update shows the platform message and opens no notice', async () => {
    const { ctrl, notifications } = await setup({
      updateFails: { status: 422, error: '', data: { meta: { message: 'Введите имя' } } },
    });
    // A single space differs from the saved name, so it counts as a change and reaches the update.
    // Validity is passed in as true, which leaves the refusal to the platform.
    ctrl.state.form.name = ' ';
    ctrl.recompute();
    await ctrl.save(true);
    // Comparing the whole list of calls also proves that the changes notice was not opened.
    expect(notifications.show.mock.calls).toEqual([
      ['ov-simple-notification', { message: 'Введите имя', error: true }],
    ]);
  });
});

describe('when the notice closes', () => {
  // Only an object with phoneConfirmed set to true keeps the new number. An empty result, a click
  // event and a replaced notice all bring back +7 9161234567 from the copy taken when save was
  // pressed.
  it.each([
    { result: { phoneConfirmed: true }, phone: '291234567', code: '+375' },
    { result: {}, phone: '9161234567', code: '+7' },
    { result: new Event('click'), phone: '9161234567', code: '+7' },
    { result: NOTICE_REPLACED, phone: '9161234567', code: '+7' },
  ])('with $result the number is $code $phone', async ({ result, phone, code }) => {
    const { ctrl, notifications, userService } = await setup();
    Object.assign(ctrl.state.form, { name: 'Анна Петрова', code: '+375', phone: '291234567' });
    ctrl.recompute();
    await ctrl.save(true);
    const data = notice(notifications.show);
    // Written through the notice's data, these land in the controller's own form, as during a real
    // confirmation. Closing has to remove both: a leftover code would enable the next confirmation
    // early.
    Object.assign(data.form, { confirmation_code: '1234', phoneMask: '(99) 999-99-99' });
    userService.prepareDefaultUserData.mockClear();
    await ctrl.onClose(result);
    // the name was saved before the notice opened, whatever became of the number
    expect(ctrl.state.form).toEqual({ ...ANNA, name: 'Анна Петрова', phone, code });
    // Closing makes the form the new saved copy, so the next edit is compared with the name just
    // saved and with whichever number was kept.
    expect(ctrl.state.saved).toEqual(ctrl.state.form);
    expect(ctrl.state.changedFields).toEqual({});
    expect(ctrl.canSave(true)).toBe(false);
    // The default user data is prepared again after any close, confirmed or not, since other
    // fields may have been saved.
    expect(userService.prepareDefaultUserData).toHaveBeenCalledWith(true);
  });
});
