/**
 * The window messages between the demo's VK framing page and the fake VK
 * frame inside the program. Each side accepts them only from the other's
 * origin and window.
 */
export const VK_CHANNEL = 'orvalo-demo-vk';

/** The framing page's path on the demo server (the page itself is on "localhost"). */
export const VK_FRAME_PATH = '/__demo/vk-frame';

export type AppToFrame =
  | { channel: typeof VK_CHANNEL; type: 'init'; version: string }
  | { channel: typeof VK_CHANNEL; type: 'call'; name: string; args: unknown[] }
  | {
      channel: typeof VK_CHANNEL;
      type: 'api';
      id: number;
      method: string;
      params: Record<string, string | number>;
    };

export type FrameToApp =
  | { channel: typeof VK_CHANNEL; type: 'init'; ok: boolean }
  | { channel: typeof VK_CHANNEL; type: 'api'; id: number; response?: unknown; error?: string }
  | { channel: typeof VK_CHANNEL; type: 'callback'; name: string; args: unknown[] };

/** The framing page's origin as the program inside the frame sees it: the same port on "localhost". */
export function framingOrigin(location: Pick<Location, 'protocol' | 'port'>): string {
  return `${location.protocol}//localhost${location.port ? `:${location.port}` : ''}`;
}

/** The program's VK origin as the framing page sees it. */
export function vkAppOrigin(location: Pick<Location, 'protocol' | 'port'>): string {
  return `${location.protocol}//vk.localhost${location.port ? `:${location.port}` : ''}`;
}
