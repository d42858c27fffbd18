/*
 * Checks how a booking form is judged closed and what that verdict does to the root state. The
 * referrer test feeds the disabled check, which lets a visitor from the platform's own site
 * preview an inactive company. The verdict is then turned into at most one of four flags,
 * depending on edition, administrator and launch setting. Requests are faked, so each case is
 * decided by its table row alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyVerdict, checkIsAppDisabled, isPlatformReferrer } from './appDisabledCheck';

const SITE = 'orvalo.example.test';

describe('isPlatformReferrer', () => {
  it.each([
    [`https://${SITE}/forms/1`, true],
    [`http://www.${SITE}/`, true],
    [`https://${SITE.toUpperCase()}/`, true],
    [`https://${SITE}.evil.test/`, false],
    [`https://evil.test/?r=//${SITE}`, false],
    [`https://shop.${SITE}/`, false],
    ['', false],
    ['not an address', false],
  ])('%j counts: %s', (referrer, counts) => {
    expect(isPlatformReferrer(referrer, SITE)).toBe(counts);
  });

  it('counts no referrer while the site is not configured', () => {
    expect(isPlatformReferrer(`https://${SITE}/`, undefined)).toBe(false);
  });
});

describe('checkIsAppDisabled', () => {
  // The active value goes in untyped, so a missing field can be tried as well as 1 and 0.
  function companies(active: unknown, groupList: unknown[] = []) {
    return {
      getCompanyById: vi.fn(() => Promise.resolve({ data: { active } })),
      getAll: vi.fn(() => Promise.resolve(groupList)),
    };
  }
  // The defaults describe a single-company form opened from a client's site, so each test names
  // only what differs.
  const check = (
    companiesFake: ReturnType<typeof companies>,
    overrides: { disabled?: boolean; group_id?: number; referrer?: string } = {},
  ) =>
    checkIsAppDisabled({
      config: { disabled: overrides.disabled ?? false },
      settings: { company_id: 5, group_id: overrides.group_id ?? 0 },
      companies: companiesFake,
      referrer: overrides.referrer ?? 'https://client-site.test/',
      platformSiteHost: SITE,
    });

  // A company without the field counts as inactive, so the form closes unless the server says it
  // is active.
  it.each([
    ['an active company', 1, {}, false],
    ['an inactive company', 0, {}, true],
    ['a company without the field', undefined, {}, true],
    ['an inactive company previewed from the platform site', 0, { referrer: `https://${SITE}/` }, false],
  ])('a form of %s: disabled %s', async (_, active, overrides, verdict) => {
    await expect(check(companies(active), overrides)).resolves.toBe(verdict);
  });

  // With a group id the group's list decides: an empty one closes the form, one company is enough
  // to open it.
  it.each([
    [[], true],
    [[{ id: 1 }], false],
  ])('a group form with companies %j: disabled %s', async (list, verdict) => {
    const fake = companies(1, list);
    await expect(check(fake, { group_id: 9 })).resolves.toBe(verdict);
    expect(fake.getAll).toHaveBeenCalledWith(9);
  });

  it('answers at once for a launch marked disabled', async () => {
    const fake = companies(1);
    await expect(check(fake, { disabled: true })).resolves.toBe(true);
    // The launch setting settles the verdict before any request, so a failing server could not
    // change it.
    expect(fake.getCompanyById).not.toHaveBeenCalled();
  });

  // The failure is passed on rather than read as a verdict; the root controller relies on this to
  // show its start error with a retry.
  it('rejects when the company cannot be loaded', async () => {
    const fake = companies(1);
    fake.getCompanyById.mockRejectedValueOnce(new Error('offline'));
    await expect(check(fake)).rejects.toThrow('offline');
  });
});

describe('applyVerdict', () => {
  // Reduces the state to the names of the flags that are set, so a row also fails on a flag too
  // many.
  const closed = (flags: Record<string, boolean>) => Object.keys(flags).filter((key) => flags[key]);

  // On the web the launch setting decides between closing the whole app and closing record
  // creation only. In the social editions the administrator gets the edition's own flag, even when
  // the launch is disabled too.
  it.each([
    ['web', false, false, false, []],
    ['web', true, false, false, ['recordCreateDisabled']],
    ['web', true, false, true, ['appIsDisabled']],
    ['vk', true, false, false, ['appIsDisabled']],
    ['vk', true, true, false, ['vkAppIsDisabled']],
    ['ok', true, false, false, ['appIsDisabled']],
    ['ok', true, true, true, ['okAppIsDisabled']],
    ['ok', false, true, false, []],
  ] as const)(
    '%s, disabled %s, admin %s, launch disabled %s: %j',
    (edition, disabled, isAdmin, launch, set) => {
      // All four flags start as true, so applyVerdict has to clear the ones that do not apply. In
      // the last row, a form that is not disabled must end with none set.
      const state = {
        isVkApp: edition === 'vk',
        isOkApp: edition === 'ok',
        isAdmin,
        appIsDisabled: true,
        recordCreateDisabled: true,
        vkAppIsDisabled: true,
        okAppIsDisabled: true,
      };
      applyVerdict(state, disabled, launch);
      const { appIsDisabled, recordCreateDisabled, vkAppIsDisabled, okAppIsDisabled } = state;
      expect(closed({ appIsDisabled, recordCreateDisabled, vkAppIsDisabled, okAppIsDisabled })).toEqual(set);
    },
  );
});
