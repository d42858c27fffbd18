/*
 * Exercises the registration form's validation, its error lines and the controller's submission,
 * from the field checks to the opening of the settings page. `setUp` builds a controller over
 * mocked dependencies with a form that is already valid, so a case changes only what it is about.
 * The `registered` and `refused` stubs decide whether `submit` goes on to the sign-in or fills the
 * error lines. Timers are collected rather than run, so a case that checks navigation must call
 * `runTimers` after `submit`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestFailure } from '@/core/api/types';
import {
  emptyRegistrationForm,
  errorLines,
  fieldErrors,
  RegistrationController,
  type RegistrationDeps,
  type RegistrationForm,
} from './registrationForm';

/**
 * Passes validation only together with `phoneComplete: true`, which lives in the state beside the
 * form.
 */
const filled: RegistrationForm = {
  company: 'Студия «Лён»',
  username: 'Ольга',
  code: '+7',
  phone: '9991234567',
  email: 'olga@example.ru',
  promo: '',
  agree: true,
};

describe('the fields of the registration form', () => {
  it('lists every missing field in the order of the form', () => {
    // The empty form's null phone has no digits, so it is reported as required and the incomplete
    // check is skipped, even though `phoneComplete` is false.
    expect(fieldErrors({ form: emptyRegistrationForm(), phoneComplete: false })).toEqual([
      'confirm.errors.company.required',
      'confirm.errors.name.required',
      'confirm.errors.phone.required',
      'confirm.errors.email.required',
      'confirm.errors.agreement.required',
    ]);
  });

  it.each([
    ['an e-mail without the at sign', { email: 'olga.example.ru' }, true, ['confirm.errors.email.invalid']],
    ['an e-mail without a domain', { email: 'olga@' }, true, ['confirm.errors.email.invalid']],
    ['a number cut short', { phone: '999' }, false, ['confirm.errors.phone.incomplete']],
    [
      'blanks for a name',
      { company: '  ', username: ' ' },
      true,
      ['confirm.errors.company.required', 'confirm.errors.name.required'],
    ],
    ['a whole form', {}, true, []],
  ])('with %s', (_case, change, phoneComplete, keys) => {
    expect(fieldErrors({ form: { ...filled, ...change }, phoneComplete })).toEqual(keys);
  });
});

function setUp(register: RegistrationDeps['registration']['register'], isOk = false) {
  const timers: Array<() => void> = [];
  const deps = {
    registration: { register: vi.fn(register) },
    user: { authByData: vi.fn(() => Promise.resolve()) },
    isOkApp: () => isOk,
    openPath: vi.fn(),
    // Keeps the callback and ignores the delay, so the path opens only when the test runs the
    // queue.
    setTimeout: (callback: () => void) => timers.push(callback),
  };
  const controller = new RegistrationController(deps);
  // Copies the values into the controller's own form, so edits by a case leave the shared `filled`
  // untouched.
  Object.assign(controller.state.form, filled);
  controller.state.phoneComplete = true;
  // `splice(0)` empties the queue as it hands the callbacks over, so a second call does not run
  // them again.
  return { deps, controller, runTimers: () => timers.splice(0).forEach((timer) => timer()) };
}

const registered = () => Promise.resolve({ xhr: {} as never, data: { user_token: 'new-token' } });
/**
 * Returns a function so that the rejected promise is created when `register` is called, not
 * earlier with no handler attached.
 */
const refused = (data: unknown) => () =>
  Promise.reject<never>({ status: 422, error: 'Unprocessable', data } satisfies RequestFailure);

describe('submitting the registration', () => {
  it('sends nothing while the form is invalid and shows why', async () => {
    const { deps, controller } = setUp(registered);
    controller.state.form.email = 'olga';
    expect(await controller.submit()).toBe(false);
    expect(deps.registration.register).not.toHaveBeenCalled();
    expect(controller.errors).toEqual([{ key: 'confirm.errors.email.invalid' }]);
  });

  it.each([
    ['VK', false, '/profile/vk-settings'],
    ['OK', true, '/profile/ok-settings'],
  ])('signs the new %s administrator in and then opens the widget settings', async (_edition, isOk, path) => {
    const { deps, controller, runTimers } = setUp(registered, isOk);
    expect(await controller.submit()).toBe(true);
    expect(deps.user.authByData).toHaveBeenCalledWith({
      name: 'Ольга',
      phone: '+79991234567',
      login: '+79991234567',
      email: 'olga@example.ru',
      user_token: 'new-token',
    });
    expect(deps.openPath).not.toHaveBeenCalled();
    runTimers();
    expect(deps.openPath).toHaveBeenCalledWith(path);
    expect(controller.state.submitInProgress).toBe(false);
  });

  it('sends the promo code only once the client announced one', async () => {
    const { deps, controller } = setUp(registered);
    controller.state.form.promo = 'SPRING';
    await controller.submit();
    // The first submission has finished and released `submitInProgress`, so the second goes
    // through; the typed code is the same and only this flag differs.
    controller.state.hasPromo = true;
    await controller.submit();
    const sent = deps.registration.register.mock.calls.map(([fields]) => fields.promo_code);
    expect(sent).toEqual([undefined, 'SPRING']);
  });

  it('starts one registration at a time', async () => {
    const { deps, controller } = setUp(registered);
    // Not awaited on purpose: `submit` runs synchronously until it awaits `register`, so the flag
    // is already set on the next line, whereas awaiting here would let the first attempt finish
    // and the second be accepted.
    const first = controller.submit();
    expect(controller.state.submitInProgress).toBe(true);
    expect(await controller.submit()).toBe(false);
    await first;
    expect(deps.registration.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its messages', { errors: [{ message: 'E-mail уже занят' }] }, [{ text: 'E-mail уже занят' }]],
    ['its one message', { errors: { message: 'E-mail уже занят' } }, [{ text: 'E-mail уже занят' }]],
    ['the general text without a message', {}, [{ key: 'registration.form.unknownError' }]],
  ])('shows a refusal as %s and keeps the form for another try', async (_case, body, lines) => {
    const { deps, controller } = setUp(refused(body));
    expect(await controller.submit()).toBe(false);
    expect(controller.errors).toEqual(lines);
    expect(controller.state.form).toEqual(filled);
    expect(controller.state.submitInProgress).toBe(false);
    expect(deps.user.authByData).not.toHaveBeenCalled();
    // the next try starts clean
    deps.registration.register.mockImplementation(registered);
    expect(await controller.submit()).toBe(true);
    expect(controller.errors).toEqual([]);
  });

  it('shows no lines before the first try', () => {
    const { controller } = setUp(registered);
    // This form would give five field errors, but `submitted` is still false, so `errorLines`
    // returns before collecting them.
    controller.state.form = emptyRegistrationForm();
    expect(errorLines(controller.state)).toEqual([]);
  });
});
