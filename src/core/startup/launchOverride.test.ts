/*
 * Checks how an edition, a launch query and a form id become the configuration override and the
 * page flags. The builder is called directly with plain values, so no window, storage or request
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { buildLaunchPlan } from './launchOverride';

/**
 * Holds a non-empty value for each key a VK launch requires; the cases below add to a copy or
 * blank one key in it.
 */
const vkLaunch = {
  auth_key: 'k',
  group_id: '77',
  viewer_id: '501',
  viewer_type: '4',
  access_token: 't',
};

describe('buildLaunchPlan', () => {
  it('turns api_key into the partner token in every edition', () => {
    for (const edition of ['web', 'vk', 'ok'] as const) {
      expect(buildLaunchPlan(edition, { api_key: 'abc' }, null).override.token).toBe('Bearer abc');
    }
    expect(buildLaunchPlan('web', {}, null).override.token).toBeUndefined();
    expect(buildLaunchPlan('web', { api_key: '' }, null).override.token).toBeUndefined();
  });

  it('gives the web widget the form of its host label, or leaves the build form', () => {
    expect(buildLaunchPlan('web', {}, 2).override).toEqual({
      disabled: false,
      isVkApp: false,
      isOkApp: false,
      companyId: 2,
    });
    expect(buildLaunchPlan('web', {}, null).override.companyId).toBeUndefined();
  });

  it('binds a full VK launch to its community', () => {
    const { override, flags } = buildLaunchPlan('vk', { ...vkLaunch, source: 'layer' }, -1);
    expect(override).toMatchObject({
      disabled: false,
      isVkApp: true,
      companyId: -1,
      vkInLayer: true,
      vk_user_id: 501,
      vk_group_id: 77,
      localStorage: { prefix: 'group_77' },
    });
    expect(flags.ovVkInLayer).toBe(true);
  });

  it.each(['auth_key', 'group_id', 'viewer_id', 'viewer_type', 'access_token'])(
    'disables a VK launch without %s, but still starts it',
    (missing) => {
      // A blank value counts the same as a missing key.
      const query: Record<string, string> = { ...vkLaunch, [missing]: '' };
      const { override, flags } = buildLaunchPlan('vk', query, -1);
      expect(override.disabled).toBe(true);
      expect(override.isVkApp).toBe(true);
      // The query names no source, so the layer flag is false whichever key is blank.
      expect(flags.ovVkInLayer).toBe(false);
    },
  );

  it('takes the OK promo path when the launch names no group', () => {
    const { override, flags } = buildLaunchPlan('ok', { logged_user_id: '9' }, -1);
    // The viewer_type is missing too, but the required keys are checked on the group path alone,
    // so disabled stays false.
    expect(override).toMatchObject({ isOkApp: true, showPromoPage: true, disabled: false });
    expect(override.localStorage).toBeUndefined();
    expect(flags._showOkPromoPage).toBe(true);
  });

  it('binds an OK launch with a group and disables it without the viewer', () => {
    const full = buildLaunchPlan('ok', { group_id: '12', logged_user_id: '9', viewer_type: 'ADMIN' }, -1);
    expect(full.override).toMatchObject({
      showPromoPage: false,
      disabled: false,
      ok_user_id: 9,
      ok_group_id: 12,
      localStorage: { prefix: 'ok_group_12' },
    });
    expect(full.flags._showOkPromoPage).toBeUndefined();
    // Both logged_user_id and viewer_type are missing here; either one would be enough to disable
    // the launch.
    expect(buildLaunchPlan('ok', { group_id: '12' }, -1).override.disabled).toBe(true);
  });
});
