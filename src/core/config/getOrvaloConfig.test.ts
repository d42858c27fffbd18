/*
 * Checks how the build settings, the launch override and the debug overrides combine into one
 * configuration object. The cases pass fixed build settings as the third argument, so the expected
 * values do not hang on the environment of the run. Debug values arrive through sessionStorage
 * instead of an argument.
 */
import { describe, expect, it } from 'vitest';
import { DEBUG_SETTINGS_KEY } from '../debug/debugOverrides';
import { testBuildSettings } from './testing';
import { getOrvaloConfig } from './getOrvaloConfig';

const build = testBuildSettings({
  apiHost: 'https://api.example.com/api/v1/',
  partnerToken: 'abcdefghij0123456789',
  bookformId: 77,
  okSdkUrl: '',
  vkSdkUrl: '',
  clientScriptsEnabled: true,
});

describe('getOrvaloConfig', () => {
  it('builds the defaults from the build settings', () => {
    expect(getOrvaloConfig(1, {}, build)).toMatchObject({
      host: 'https://api.example.com/api/v1/',
      companyId: 77,
      token: 'Bearer abcdefghij0123456789',
      defaultMaster: -1,
      localStorage: { prefix: 'ov.order', ttl: 3600000 },
      hostMethods: { bookOptions: 'bookform/', userData: 'user/data' },
      disabled: false,
      isVkApp: false,
      isOkApp: false,
    });
  });

  it('builds a fresh object every call', () => {
    const first = getOrvaloConfig(1, {}, build);
    first.hostMethods.extra = 'x';
    // Nested objects are edited too, since a shared localStorage or hostMethods object would carry
    // the change into the next call.
    first.localStorage.prefix = 'changed';
    const second = getOrvaloConfig(1, {}, build);
    expect(second).not.toBe(first);
    expect(second.hostMethods).toEqual({ bookOptions: 'bookform/', userData: 'user/data' });
    expect(second.localStorage.prefix).toBe('ov.order');
  });

  it('lets the override win and deep-merges nested members', () => {
    const config = getOrvaloConfig(
      -1,
      { token: 'Bearer launchkey', isVkApp: true, localStorage: { prefix: 'group_5' } },
      build,
    );
    expect(config.token).toBe('Bearer launchkey');
    expect(config.isVkApp).toBe(true);
    // Only prefix is overridden; ttl comes from the defaults.
    expect(config.localStorage).toEqual({ prefix: 'group_5', ttl: 3600000 });
  });

  it('keeps the defaults for override members without a value', () => {
    const config = getOrvaloConfig(1, { token: undefined, localStorage: undefined }, build);
    expect(config.token).toBe('Bearer abcdefghij0123456789');
    expect(config.localStorage.ttl).toBe(3600000);
  });

  it.each([
    ['an integer', { companyId: 123 }, 123],
    ['-1 (social editions)', { companyId: -1 }, -1],
    ['no companyId', {}, 77],
    ['NaN', { companyId: Number.NaN }, 77],
  ])('takes companyId from the override when it holds %s', (_label, override, expected) => {
    // The widget id 555 never appears in a result, because that argument is not read. The check
    // asks for an integer, not a positive one, so -1 passes while NaN falls back to the build's
    // 77.
    expect(getOrvaloConfig(555, override, build).companyId).toBe(expected);
  });

  it('applies the debug overrides of the API address and token', () => {
    sessionStorage.setItem(
      DEBUG_SETTINGS_KEY,
      JSON.stringify({ apiUrl: 'https://test.example.org', apiToken: 'debugtoken', imageUrl: null }),
    );
    const config = getOrvaloConfig(1, {}, build);
    expect(config.host).toBe('https://test.example.org/api/v1/');
    expect(config.token).toBe('Bearer debugtoken');
    // The debug token is part of the defaults, and the override is merged over those, so a launch
    // token beats it.
    expect(getOrvaloConfig(1, { token: 'Bearer launchkey' }, build).token).toBe('Bearer launchkey');
  });
});
