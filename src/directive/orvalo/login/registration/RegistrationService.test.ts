/*
 * Checks how the registration service builds its request body and reads the answer, with a mocked
 * `post` in place of the network. The `register` cases inspect the body handed to that mock, or
 * the rejection when the answer holds no token. The `refusalMessages` cases need no service: they
 * pass hand-built failures to the function and compare the extracted texts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestFailure } from '@/core/api/types';
import {
  RegistrationRefused,
  RegistrationService,
  refusalMessages,
  type RegistrationConfig,
  type RegistrationFields,
} from './RegistrationService';

const fields: RegistrationFields = {
  company_title: 'Студия «Лён»',
  name: 'Ольга',
  phoneObject: { code: '+7', phone: '9991234567' },
  email: 'olga@example.ru',
};

/**
 * Host and path are joined without a separator, so the slash ending `host` is needed to give
 * `/api/v1/company_register/`.
 */
const base = { host: '/api/v1/', hostMethods: { registerCompany: 'company_register/' } };
const vk: RegistrationConfig = { ...base, isVkApp: true, isOkApp: false, vk_user_id: 101, vk_group_id: 202 };
const ok: RegistrationConfig = { ...base, isVkApp: false, isOkApp: true, ok_user_id: 303, ok_group_id: 404 };

/**
 * `answer` becomes the `data` of the resolved result; the default carries a token, so `register`
 * resolves unless a case passes something else.
 */
function serviceWith(config: RegistrationConfig, answer: unknown = { user_token: 'new-token' }) {
  const post = vi.fn((_url: string, _body?: unknown) =>
    Promise.resolve({ xhr: {} as never, data: answer as never }),
  );
  return { post, service: new RegistrationService({ requester: { post }, config }) };
}

describe('RegistrationService.register', () => {
  it.each([
    ['VK', vk, { vk_user_id: 101, vk_group_id: 202 }],
    ['OK', ok, { ok_user_id: 303, ok_group_id: 404 }],
  ])('posts the form with the %s viewer and community', async (_edition, config, ids) => {
    const { post, service } = serviceWith(config);
    await service.register(fields);
    expect(post).toHaveBeenCalledWith('/api/v1/company_register/', {
      company_title: 'Студия «Лён»',
      name: 'Ольга',
      phone: '+79991234567',
      email: 'olga@example.ru',
      ...ids,
    });
  });

  it.each([
    ['a typed promo code', 'SPRING', { promo_code: 'SPRING' }],
    ['an empty promo code', '  ', {}],
    ['no promo code', undefined, {}],
  ])('sends %s only when there is one', async (_case, promo, expected) => {
    const { post, service } = serviceWith(vk);
    await service.register({ ...fields, promo_code: promo });
    const body = post.mock.calls[0]?.[1] as Record<string, unknown>;
    // An empty `expected` matches whatever body was sent, so this own-property check is what
    // proves the key absent; `'  '` trims to an empty string and is dropped.
    expect(Object.hasOwn(body, 'promo_code')).toBe('promo_code' in expected);
    expect(body).toMatchObject(expected);
  });

  it('counts a successful answer without a user token as a refusal with its errors', async () => {
    const { service } = serviceWith(vk, { errors: { message: 'Компания уже есть' } });
    // The catch turns the rejection into a value; had `register` resolved, its result would land
    // here and fail the instance check.
    const failure = await service.register(fields).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RegistrationRefused);
    expect(refusalMessages(failure)).toEqual(['Компания уже есть']);
  });
});

describe('the refusal of a registration', () => {
  const failure = (data: unknown): RequestFailure => ({ status: 422, error: 'Unprocessable', data });

  // In the textless row each entry fails differently: no message, an empty one, a number, and a
  // bare string that is no object.
  it.each([
    [
      'a list of entries',
      { errors: [{ message: 'E-mail занят' }, { message: 'Телефон занят' }] },
      ['E-mail занят', 'Телефон занят'],
    ],
    ['one entry', { errors: { code: 422, message: 'E-mail занят' } }, ['E-mail занят']],
    ['entries without a text', { errors: [{ code: 1 }, { message: '' }, { message: 5 }, 'text'] }, []],
    ['no errors', { meta: { message: 'Bad request' } }, []],
    ['no body', null, []],
  ])('with %s gives its messages', (_case, data, messages) => {
    expect(refusalMessages(failure(data))).toEqual(messages);
  });
});
