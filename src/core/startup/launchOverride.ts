/**
 * The launch override: what the edition and the launch query change in the
 * built-in configuration, and the page flags the start-up leaves for later.
 */
import type { OrvaloConfigOverride } from '../config/types';
import type { Edition } from './edition';
import type { LaunchQuery } from './UrlParamsParser';

export interface LaunchFlags {
  ovVkInLayer?: boolean;
  _showOkPromoPage?: boolean;
}

export interface LaunchPlan {
  override: OrvaloConfigOverride;
  flags: LaunchFlags;
}

const VK_REQUIRED = ['auth_key', 'group_id', 'viewer_id', 'viewer_type', 'access_token'] as const;
const OK_REQUIRED = ['logged_user_id', 'viewer_type'] as const;

function hasValue(query: LaunchQuery, key: string): boolean {
  return typeof query[key] === 'string' && query[key] !== '';
}

/** A base-10 integer of the launch, or undefined when the text holds none. */
function launchInt(query: LaunchQuery, key: string): number | undefined {
  const value = Number.parseInt(query[key] ?? '', 10);
  return Number.isNaN(value) ? undefined : value;
}

/**
 * `widgetId` is the booking form named by the host label (web widget) or -1
 * (social editions, until a community's form is bound); null leaves the
 * build's own booking form.
 */
export function buildLaunchPlan(edition: Edition, query: LaunchQuery, widgetId: number | null): LaunchPlan {
  const override: OrvaloConfigOverride = {
    disabled: false,
    isVkApp: edition === 'vk',
    isOkApp: edition === 'ok',
  };
  const flags: LaunchFlags = {};
  if (hasValue(query, 'api_key')) override.token = `Bearer ${query.api_key}`;

  if (edition === 'vk') {
    override.companyId = -1;
    const inLayer = query.source === 'layer';
    override.vkInLayer = inLayer;
    flags.ovVkInLayer = inLayer;
    if (VK_REQUIRED.some((key) => !hasValue(query, key))) override.disabled = true;
    override.vk_user_id = launchInt(query, 'viewer_id');
    if (hasValue(query, 'group_id')) {
      override.localStorage = { prefix: `group_${query.group_id}` };
      override.vk_group_id = launchInt(query, 'group_id');
    }
  } else if (edition === 'ok') {
    override.companyId = -1;
    override.showPromoPage = false;
    if (hasValue(query, 'group_id')) {
      if (OK_REQUIRED.some((key) => !hasValue(query, key))) override.disabled = true;
      override.ok_user_id = launchInt(query, 'logged_user_id');
      override.localStorage = { prefix: `ok_group_${query.group_id}` };
      override.ok_group_id = launchInt(query, 'group_id');
    } else {
      override.showPromoPage = true;
      flags._showOkPromoPage = true;
    }
  } else if (widgetId !== null) {
    override.companyId = widgetId;
  }
  return { override, flags };
}
