/**
 * The social editions the start-up runs: the VK start over its frame SDK and
 * the OK start.
 */
import { pendingSocialEditions } from './pendingEditions';
import type { SocialEditions } from './ports';
import type { VkFrame } from './vk/VkFrame';

export interface SocialEditionsDeps {
  vkFrame: VkFrame;
  okSdkUrl: string;
  window?: Window;
}

export function socialEditions(deps: SocialEditionsDeps): SocialEditions {
  const win = deps.window ?? window;
  const pending = pendingSocialEditions(deps.okSdkUrl, win);
  return {
    vk: pending.vk,
    ok: pending.ok,
  };
}
