/*
 * Checks how readAnalyticsSettings turns a build environment into settings: given values are
 * trimmed, absent addresses fall back to defaults, and malformed counter ids are dropped.
 */
import { describe, expect, it } from 'vitest';
import { readAnalyticsSettings } from './settings';

describe('readAnalyticsSettings', () => {
  it('takes the addresses and built-in ids of the build, trimmed', () => {
    const settings = readAnalyticsSettings({
      VITE_ANALYTICS_GOOGLE_TAG_URL: ' /tags/gtag.js ',
      VITE_ANALYTICS_OUR_YANDEX_COUNTER_ID: '12345678',
      VITE_ANALYTICS_APP_METRIKA_KEY: '0a1b2c3d-0000-4000-8000-123456789abc',
    });
    expect(settings).toMatchObject({
      googleTagUrl: '/tags/gtag.js',
      ourYandexCounterId: '12345678',
      defaultAppMetrikaKey: '0a1b2c3d-0000-4000-8000-123456789abc',
    });
    // The environment names no Yandex tag address, so this is the built-in https default.
    expect(settings.yandexTagUrl).toMatch(/^https:\/\//);
  });

  it('leaves a built-in id out when it is not in its counter’s form', () => {
    const settings = readAnalyticsSettings({
      VITE_ANALYTICS_OUR_YANDEX_COUNTER_ID: '1234abc',
      VITE_ANALYTICS_APP_METRIKA_KEY: 'x"y',
    });
    // Letters after the digits fail isCounterId, and the empty result means the operator's counter
    // is not loaded.
    expect(settings.ourYandexCounterId).toBe('');
    expect(settings.defaultAppMetrikaKey).toBe('');
  });
});
