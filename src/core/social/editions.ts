/**
 * The social editions the start-up runs: the VK start over its frame SDK and
 * the OK start.
 */
import { initClientScripts } from '../startup/clientScripts';
import { pendingSocialEditions } from './pendingEditions';
import type { SocialEditions } from './ports';
import { createVkEdition } from './vk/vkEdition';
import type { VkFrame } from './vk/VkFrame';

export interface SocialEditionsDeps {
  vkFrame: VkFrame;
  okSdkUrl: string;
  window: Window;
  fetch: typeof fetch;
  /** Milliseconds after which a start request counts as failed. */
  requestTimeoutMs: number;
  /** The booking form's own scripts may run (a build setting). */
  clientScriptsEnabled: boolean;
}

export function socialEditions(deps: SocialEditionsDeps): SocialEditions {
  const win = deps.window;
  const pending = pendingSocialEditions(deps.okSdkUrl, win);
  return {
    vk: createVkEdition({
      frame: deps.vkFrame,
      window: win,
      client: { fetch: deps.fetch, timeoutMs: deps.requestTimeoutMs },
      clientScripts: (list) => {
        if (deps.clientScriptsEnabled) initClientScripts(list, win.document);
      },
    }),
    ok: pending.ok,
  };
}
