/**
 * The social editions' starters until their own bootstraps land: the edition
 * is detected, its launch override and start globals are set, the OK SDK is
 * loaded, and the start then ends with a clear "not available" screen.
 */
import { loadScript } from '../platform/loadScript';
import { StartupError } from '../startup/StartupError';
import { UrlParamsParser } from '../startup/UrlParamsParser';
import type { EditionStart, SocialEditions } from './ports';

function unavailable(): Promise<EditionStart> {
  return Promise.reject(new StartupError('edition-unavailable', 'This edition is not part of this build'));
}

export function pendingSocialEditions(okSdkUrl: string, win: Window = window): SocialEditions {
  return {
    vk: {
      initVkClientApi: () => undefined,
      handleVkAppData: () => undefined,
      bootstrapVkApp: unavailable,
    },
    ok: {
      loadSdk: () =>
        loadScript(okSdkUrl, win.document).catch(() => {
          throw new StartupError('sdk', 'The OK SDK did not load');
        }),
      getRequestParameters: () => new UrlParamsParser(win.location.href).urlToObject(),
      initOkClientApi: () => undefined,
      handleOkAppData: () => undefined,
      bootstrapOkApp: unavailable,
    },
  };
}
