/*
 * The account's saving requests run against a mocked `put` and a mocked profile reload, so the
 * cases can check both the body sent and whether the reload followed. Each case builds its own
 * service through `setup`, which keeps call records apart. A successful update reloads the
 * profile; an empty or refused one must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountService } from './AccountService';

const config = {
  host: 'https://api.test/',
  hostMethods: { userDetails: 'user', changePassword: 'user/password' },
};

/**
 * The default `put` succeeds; a case passes its own mock to make the platform refuse.
 */
function setup(put = vi.fn(() => Promise.resolve({ data: { success: true } }))) {
  const userService = { prepareDefaultUserData: vi.fn(() => Promise.resolve({})) };
  const service = new AccountService({ requester: { put } as never, config: config as never, userService });
  return { service, put, userService };
}

describe('AccountService.updateDetails', () => {
  it('sends only the fields the platform takes, then reloads the profile', async () => {
    const { service, put, userService } = setup();
    await service.updateDetails({
      name: 'Анна',
      login: 'anna',
      code: '+7',
      phone: '79031112233',
      confirmation_code: '1234',
    });
    // The arguments are compared deeply, so a `login` or `code` left in the body would fail here.
    expect(put).toHaveBeenCalledWith('https://api.test/user', {
      name: 'Анна',
      phone: '79031112233',
      confirmation_code: '1234',
    });
    expect(userService.prepareDefaultUserData).toHaveBeenCalledWith(true);
  });

  // The second case has fields, but none that the platform takes, so the body ends up as empty as
  // in the first.
  it.each([[{}], [{ login: 'anna', code: '+7' }]])(
    'with nothing to send (%j) asks nothing',
    async (fields) => {
      const { service, put, userService } = setup();
      await expect(service.updateDetails(fields)).resolves.toBeUndefined();
      expect(put).not.toHaveBeenCalled();
      expect(userService.prepareDefaultUserData).not.toHaveBeenCalled();
    },
  );

  it('rejects with the refusal and keeps the loaded profile', async () => {
    const refusal = { status: 422, error: '', data: { meta: { message: 'Введите имя' } } };
    const { service, userService } = setup(vi.fn(() => Promise.reject(refusal)));
    // An empty name is still sent, because fields are picked by presence and not by value. `toBe`
    // requires the very same refusal object, not a wrapped copy.
    await expect(service.updateDetails({ name: '' })).rejects.toBe(refusal);
    expect(userService.prepareDefaultUserData).not.toHaveBeenCalled();
  });
});

it('changePassword sends the current and the new password', async () => {
  const { service, put } = setup();
  await service.changePassword('old-one', 'new-one');
  expect(put).toHaveBeenCalledWith('https://api.test/user/password', {
    old_password: 'old-one',
    new_password: 'new-one',
  });
});
