/**
 * The social editions over the networks' own scripts, or over the demo's fakes
 * where the demo frames the program. Loaded only on a VK or OK host: the web
 * widget and the phone app never carry this code.
 */
import type { BuildSettings } from '../config/buildSettings';
import { socialEditions } from './editions';
import { okEdition } from './ok';
import type { OkSdk } from './ok/OkSdk';
import type { SocialEditions } from './ports';
import { ScriptVkFrame } from './vk/ScriptVkFrame';
import type { VkFrame } from './vk/VkFrame';

export interface BrowserEditionsEnvironment {
  window: Window;
  build: BuildSettings;
  console: Pick<Console, 'error' | 'info'>;
  documentReady: () => Promise<void>;
  /** The demo's fake VK frame, in place of VK's script. */
  vkFrame?: VkFrame | null;
  /** The demo's fake OK SDK, in place of OK's script. */
  okSdk?: OkSdk | null;
}

export function browserSocialEditions(env: BrowserEditionsEnvironment): SocialEditions {
  const { window: win, build } = env;
  return socialEditions({
    vkFrame: env.vkFrame ?? new ScriptVkFrame(build.vkSdkUrl, win),
    ok: okEdition({
      window: win,
      build,
      console: env.console,
      documentReady: env.documentReady,
      sdk: env.okSdk ?? null,
    }),
    window: win,
    fetch: (...args) => win.fetch(...args),
    requestTimeoutMs: build.requestTimeoutMs,
    clientScriptsEnabled: build.clientScriptsEnabled,
  });
}
