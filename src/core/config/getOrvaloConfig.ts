import { dispatchApiUrl, dispatchToken } from '../debug/debugOverrides';
import { deepMerge } from '../helpers/deepMerge';
import { startSettings, type StartSettings } from './startSettings';
import type { IOrvaloConfig, OrvaloConfigOverride } from './types';

function defaults(settings: StartSettings): IOrvaloConfig {
  return {
    host: dispatchApiUrl(settings.apiHost),
    companyId: settings.bookformId,
    token: dispatchToken(`Bearer ${settings.partnerToken}`),
    header_background_local: settings.headerBackgroundLocal,
    settings: {},
    defaultMaster: -1,
    defaultRecordData: {},
    localStorage: { prefix: 'ov.order', ttl: 3_600_000 },
    // The two paths the start requests need; the config steps add the rest.
    hostMethods: { bookOptions: 'bookform/', userData: 'user/data' },
    disabled: false,
    isVkApp: false,
    isOkApp: false,
    phones: { masks: {} },
    routes: {},
    steps: {},
  };
}

/**
 * A new configuration object: the built-in defaults (with the debug overrides
 * of the API address and token) deep-merged with the override. Each call
 * builds a fresh object, so the host-page functions that call it without an
 * override get the defaults rather than the launch's token.
 *
 * `companyId` is the override's `companyId` when it holds an integer, else the
 * build's booking-form id. The start-up passes the host label's widget id there
 * when the label carries one (so each web widget serves its own form) and -1
 * in the social editions until their bootstrap binds the community's form; the
 * phone app passes none and keeps the build's id. `widgetId` itself is not
 * read, so a label without digits (widget id 1) cannot replace the build's id.
 */
export function getOrvaloConfig(
  widgetId: number,
  override: OrvaloConfigOverride = {},
  settings: StartSettings = startSettings,
): IOrvaloConfig {
  const { companyId, ...rest } = override;
  const config = deepMerge(defaults(settings), rest);
  if (typeof companyId === 'number' && Number.isInteger(companyId)) config.companyId = companyId;
  return config;
}
