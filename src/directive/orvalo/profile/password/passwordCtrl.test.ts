/*
 * Checks the password screen's controller: when saving is allowed, what a save does with the
 * answer, and how a refusal is worded. Most tests build the controller over spies, write into its
 * reactive state as the form would, and call save, which checks the rules, sends the change, then
 * stores a token or shows an error. The last test swaps the authentication spy for the real
 * service over in-memory storage, to follow a new token to the places it is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { AuthenticationService, USER_TOKEN_KEY } from '@/directive/orvalo/login/AuthenticationService';
import { UserPasswordDefaultCtrl } from './passwordCtrl';

/**
 * Wraps the given function in a spy, so a test chooses the answer or refusal and can still check
 * whether a request was made.
 */
function setup(changePassword: () => Promise<unknown>) {
  const authentication = { setUserToken: vi.fn() };
  const notifications = { show: vi.fn() };
  const header = { setTitle: vi.fn(), setSubtitle: vi.fn(), setDescription: vi.fn(), toggleHeader: vi.fn() };
  const change = vi.fn(changePassword);
  const ctrl = new UserPasswordDefaultCtrl({
    account: { changePassword: change as never },
    authentication,
    notifications,
    header,
  });
  return { ctrl, change, authentication, notifications, header };
}

/**
 * The outer data is the response body and the inner one its payload, the nesting newUserToken
 * walks to reach user_token.
 */
const answer = (data: unknown) => Promise.resolve({ data: { success: true, data } });

describe('the password rules', () => {
  // The limit is 6 characters: '12345' has 5, so the hint shows and saving is off, while '123456'
  // passes. An empty new password also counts as too short. An empty current password blocks
  // saving without a hint, since the hint looks at the new one alone.
  it.each([
    { current: 'old-pass', next: '12345', hint: true, enabled: false },
    { current: 'old-pass', next: '123456', hint: false, enabled: true },
    { current: '', next: '123456', hint: false, enabled: false },
    { current: 'old-pass', next: '', hint: true, enabled: false },
  ])(
    'current "$current", new "$next": hint $hint, save enabled $enabled',
    ({ current, next, hint, enabled }) => {
      const { ctrl } = setup(() => answer(null));
      ctrl.state.current = current;
      ctrl.state.next = next;
      expect([ctrl.tooShort, ctrl.canSave]).toEqual([hint, enabled]);
    },
  );

  it('sets the header of the screen', () => {
    const { ctrl, header } = setup(() => answer(null));
    ctrl.start();
    expect(header.setTitle).toHaveBeenCalledWith('menu.change_password');
    expect(header.setSubtitle).toHaveBeenCalledWith('header.profile');
    expect(header.setDescription).toHaveBeenCalledWith('');
    expect(header.toggleHeader).toHaveBeenCalled();
  });
});

describe('saving the password', () => {
  // Just a non-empty string counts as a token. With '', a null payload or 42, newUserToken gives
  // null, so the old token stays, yet the change itself succeeded and the saved notice still
  // shows.
  it.each([
    { data: { user_token: 'token-after-change' }, stored: 'token-after-change' },
    { data: { user_token: '' }, stored: null },
    { data: null, stored: null },
    { data: { user_token: 42 }, stored: null },
  ])('an answer with $data replaces the token with $stored', async ({ data, stored }) => {
    const { ctrl, authentication, notifications } = setup(() => answer(data));
    Object.assign(ctrl.state, { current: 'old-pass', next: 'new-pass' });
    await ctrl.save();
    if (stored) expect(authentication.setUserToken).toHaveBeenCalledWith(stored);
    else expect(authentication.setUserToken).not.toHaveBeenCalled();
    expect(notifications.show).toHaveBeenCalledWith('ov-simple-notification', { message: 'profile.saved' });
    // the fields keep what the client typed
    expect(ctrl.state).toMatchObject({ current: 'old-pass', next: 'new-pass', saving: false });
  });

  // Status 403 gets the fixed wrong-password text even though the body carries 'Forbidden'. The
  // next two rows show the server's own message, found under meta or under errors, and the last
  // has no body to read, so the general error text is expected.
  it.each([
    {
      failure: { status: 403, error: '', data: { meta: { message: 'Forbidden' } } },
      message: 'profile.password.badPassword',
    },
    {
      failure: {
        status: 422,
        error: 'Unprocessable',
        data: { meta: { message: 'Пароль слишком короткий' } },
      },
      message: 'Пароль слишком короткий',
    },
    {
      failure: { status: 500, error: '', data: { errors: { code: 500, message: 'Сбой' } } },
      message: 'Сбой',
    },
    { failure: { status: 0, error: '', data: null }, message: 'profile.error' },
  ])('a refusal with the status $failure.status shows "$message"', async ({ failure, message }) => {
    // The rejection is created when save calls the function, inside its try block, so it never
    // stands unhandled.
    const { ctrl, authentication, notifications } = setup(() => Promise.reject(failure));
    Object.assign(ctrl.state, { current: 'wrong', next: 'new-pass' });
    await ctrl.save();
    expect(notifications.show).toHaveBeenCalledWith('ov-simple-notification', { message, error: true });
    expect(authentication.setUserToken).not.toHaveBeenCalled();
  });

  it('sends nothing while the rules are not met', async () => {
    const { ctrl, change } = setup(() => answer(null));
    Object.assign(ctrl.state, { current: 'old-pass', next: '12345' });
    // save checks canSave itself, so calling it directly with 5 characters returns before the
    // request.
    await ctrl.save();
    expect(change).not.toHaveBeenCalled();
  });
});

it('a new token replaces the stored one and the one requests are sent with', async () => {
  const storage = new MemoryStorage();
  // The service gets this same object, so the token it writes for requests can be read back here.
  // The cast keeps the type wide enough for a string.
  const config = { userToken: null as string | null };
  const authentication = new AuthenticationService(new LocalStore(storage, 'ov'), config);
  // Puts an earlier token in place, so the final checks prove a replacement and not just a first
  // write.
  authentication.login('token-before');
  const ctrl = new UserPasswordDefaultCtrl({
    account: { changePassword: () => answer({ user_token: 'token-after' }) as never },
    authentication,
    notifications: { show: vi.fn() },
  });
  Object.assign(ctrl.state, { current: 'old-pass', next: 'new-pass' });
  await ctrl.save();
  expect([authentication.getUserToken(), config.userToken]).toEqual(['token-after', 'token-after']);
  // The stored key carries the 'ov' prefix and the value is JSON. A missing entry falls back to
  // null, which fails the comparison.
  expect(JSON.parse(storage.getItem(`ov.${USER_TOKEN_KEY}`) ?? 'null')).toBe('token-after');
});
