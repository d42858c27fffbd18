/*
 * Checks how a phone number is split at its dialling code and how ready sign-in data becomes a
 * stored token and a filled contact form. The sign-in runs against small fakes: the login stores a
 * token that the signed-in check reads, and the order merges the data into a form the tests
 * inspect. The country list comes through a promise, which lets a test look at the state between
 * storing the token and filling the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLinkSignIn, splitPhone, type SignInContactForm } from './linkSignIn';

/**
 * "+3" is also the start of "+375", so 375291234567 fits both codes. The longest must win, giving
 * "+375" and 291234567; with "+3" last in the list, taking the last match would fail.
 */
const countries = [{ code: '+7' }, { code: '+375' }, { code: '+3' }];

describe('splitPhone', () => {
  it.each([
    ['+7 (916) 123-45-67', { code: '+7', phone: '9161234567' }],
    ['375291234567', { code: '+375', phone: '291234567' }],
    ['+44 20 7946 0958', null],
    ['ivan2000', null],
    ['+7', null],
  ])('%j gives %j', (number, split) => {
    expect(splitPhone(number, countries)).toEqual(split);
  });
});

describe('createLinkSignIn', () => {
  function setup(options: { countries?: () => Promise<typeof countries> } = {}) {
    let token: string | null = null;
    const authentication = {
      isLogged: () => token !== null,
      login: vi.fn((value: string) => {
        token = value;
      }),
    };
    // Starts with a comment the sign-in data never carries, so a test can tell merging from
    // replacing.
    const form: SignInContactForm = { name: 'old', comment: 'kept' };
    const order = { setFormData: vi.fn((data: SignInContactForm) => Object.assign(form, data)) };
    const userService = createLinkSignIn({
      authentication,
      order: () => order,
      phoneCountries: options.countries ?? (() => Promise.resolve(countries)),
    });
    return { userService, authentication, order, form };
  }

  it('stores the token before it waits for anything, then fills the contact form', async () => {
    const { userService, form } = setup();
    const signedIn = userService.authByData({
      user_token: 'tok',
      name: 'Анна',
      login: 'anna',
      phone: ' +79161234567 ',
    });
    // Checked before the await on purpose: the token must already count while the form still waits
    // for the country list and shows its old name.
    expect(userService.isLogged()).toBe(true);
    expect(form.name).toBe('old');
    await signedIn;
    expect(form).toEqual({
      name: 'Анна',
      username: 'Анна',
      login: 'anna',
      email: '',
      comment: 'kept',
      code: '+7',
      phone: '9161234567',
      loginPhone: { code: '+7', phone: '9161234567' },
    });
  });

  it('splits the login when the answer has no phone, and keeps the number fields otherwise', async () => {
    // With no phone in the data the login is tried as a number. It is split for the number fields,
    // yet the login field keeps it as written.
    const byLogin = setup();
    await byLogin.userService.authByData({ user_token: 't', login: '+375291234567' });
    expect(byLogin.form).toMatchObject({ code: '+375', phone: '291234567', login: '+375291234567' });

    // A rejected country list is treated as an empty one, so no code fits and the number fields
    // are never set, but the sign-in itself still settles.
    const noList = setup({ countries: () => Promise.reject(new Error('offline')) });
    await noList.userService.authByData({ user_token: 't', phone: '+79161234567' });
    expect(noList.form).not.toHaveProperty('phone');
  });

  it('stays signed out without a token, and still fills the form', async () => {
    const { userService, authentication, form } = setup();
    await userService.authByData({ user_token: '', name: 'Гость' });
    expect(authentication.login).not.toHaveBeenCalled();
    expect(userService.isLogged()).toBe(false);
    expect(form.name).toBe('Гость');
  });
});
