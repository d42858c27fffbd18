/**
 * Whether the app is closed to the viewer: the launch says so, or the booking
 * form's company is inactive (its group has no company) and the viewer does
 * not come from the platform's own web site, where businesses preview their
 * forms. The verdict then sets the flags that close the screens.
 */
import type { BookformSettings, IOrvaloConfig } from '@/core/config/types';
import type { RootControllerState } from './types';

export interface DisabledCheckCompanies {
  getCompanyById(id: number | string): Promise<{ data: { active?: unknown } }>;
  getAll(groupId: number): Promise<readonly unknown[]>;
}

export interface AppDisabledCheckOptions {
  config: Pick<IOrvaloConfig, 'disabled'>;
  settings: Pick<BookformSettings, 'company_id' | 'group_id'>;
  companies: DisabledCheckCompanies;
  /** The referring page's address. */
  referrer: string;
  /** Host of the platform's own web site; without it no referrer counts as that site. */
  platformSiteHost?: string | undefined;
}

/**
 * The referrer is the platform's site, with or without "www.". The host is
 * compared whole, so a look-alike such as "site.example.evil.test" does not count.
 */
export function isPlatformReferrer(referrer: string, platformSiteHost: string | undefined): boolean {
  const site = platformSiteHost?.trim().toLowerCase();
  if (!site) return false;
  let host: string;
  try {
    const url = new URL(referrer);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
    host = url.host.toLowerCase();
  } catch {
    return false;
  }
  return host === site || host === `www.${site}`;
}

/** Rejects when the company request fails: the verdict is unknown then. */
export async function checkIsAppDisabled(options: AppDisabledCheckOptions): Promise<boolean> {
  if (options.config.disabled) return true;
  if (isPlatformReferrer(options.referrer, options.platformSiteHost)) return false;
  const { settings, companies } = options;
  const groupId = Number(settings.group_id) || 0;
  if (groupId === 0) {
    if (settings.company_id === undefined || settings.company_id === null) return false;
    const { data } = await companies.getCompanyById(settings.company_id);
    return Number(data.active) !== 1;
  }
  const list = await companies.getAll(groupId);
  return list.length === 0;
}

type VerdictFlags = Pick<
  RootControllerState,
  'appIsDisabled' | 'recordCreateDisabled' | 'vkAppIsDisabled' | 'okAppIsDisabled'
>;

/**
 * Sets the four flags from the verdict. A closed form closes the booking
 * screens of the web widget and phone app (the other pages stay open), the
 * whole app for a viewer in the VK or OK frame, and sends an administrator
 * there to the disabled page that offers the community settings. A launch
 * marked disabled closes the whole app in every edition.
 */
export function applyVerdict(
  state: VerdictFlags & Pick<RootControllerState, 'isVkApp' | 'isOkApp' | 'isAdmin'>,
  disabled: boolean,
  launchDisabled: boolean,
): void {
  const flags: VerdictFlags = {
    appIsDisabled: false,
    recordCreateDisabled: false,
    vkAppIsDisabled: false,
    okAppIsDisabled: false,
  };
  if (disabled) {
    if (state.isVkApp && state.isAdmin) flags.vkAppIsDisabled = true;
    else if (state.isOkApp && state.isAdmin) flags.okAppIsDisabled = true;
    else if (state.isVkApp || state.isOkApp || launchDisabled) flags.appIsDisabled = true;
    else flags.recordCreateDisabled = true;
  }
  Object.assign(state, flags);
}
