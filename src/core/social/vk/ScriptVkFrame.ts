/**
 * The VK frame SDK over VK's published script, whose address is a build
 * setting. The script defines the global `VK` with the calls below.
 */
import { loadScript } from '../../platform/loadScript';
import type { VkCallback, VkFrame } from './VkFrame';

interface VkGlobal {
  init(success: () => void, failure: () => void, version: string): void;
  callMethod(name: string, ...args: unknown[]): void;
  addCallback(name: string, handler: VkCallback): void;
  removeCallback(name: string, handler: VkCallback): void;
  api(method: string, params: Record<string, string | number>, done: (answer: unknown) => void): void;
}

/**
 * Checks `init` alone; the cast takes the other methods as declared. An absent or half-defined
 * global gives null, which `init` turns into an error.
 */
function vkGlobal(win: Window): VkGlobal | null {
  const candidate = (win as unknown as { VK?: Partial<VkGlobal> }).VK;
  return candidate && typeof candidate.init === 'function' ? (candidate as VkGlobal) : null;
}

export class ScriptVkFrame implements VkFrame {
  /**
   * Null until VK has reported success, so a failed start leaves the wrapper in its unstarted
   * state.
   */
  private sdk: VkGlobal | null = null;

  constructor(
    private readonly scriptUrl: string,
    private readonly win: Window = window,
  ) {}

  /**
   * Each step depends on the one before: the global exists only after the script has run, and
   * `sdk` is set only after VK calls `success`. A failure at any step rejects and sets nothing.
   */
  async init(apiVersion: string): Promise<void> {
    if (!this.scriptUrl) throw new Error('No VK SDK address is configured');
    await loadScript(this.scriptUrl, this.win.document);
    const sdk = vkGlobal(this.win);
    if (!sdk) throw new Error('The VK SDK script defines no VK object');
    await new Promise<void>((resolve, reject) => {
      sdk.init(resolve, () => reject(new Error('The VK SDK did not start')), apiVersion);
    });
    this.sdk = sdk;
  }

  /**
   * Calls made before the start are dropped, not queued. The same goes for `addCallback`, so
   * handlers have to be added after `init` has resolved.
   */
  callMethod(name: string, ...args: unknown[]): void {
    this.sdk?.callMethod(name, ...args);
  }

  addCallback(name: string, handler: VkCallback): void {
    this.sdk?.addCallback(name, handler);
  }

  removeCallback(name: string, handler: VkCallback): void {
    this.sdk?.removeCallback(name, handler);
  }

  /**
   * The presence of `response` decides, not its value: `{ response: 0 }` resolves with 0, while
   * null or `{ error: … }` rejects. The error names the method but not the parameters, which may
   * carry the viewer's token.
   */
  api(method: string, params: Record<string, string | number>): Promise<unknown> {
    const sdk = this.sdk;
    if (!sdk) return Promise.reject(new Error('The VK SDK has not started'));
    return new Promise((resolve, reject) => {
      sdk.api(method, params, (answer) => {
        const body = answer as { response?: unknown; error?: unknown } | null;
        if (body && typeof body === 'object' && 'response' in body) resolve(body.response);
        else reject(new Error(`VK answered ${method} with an error`));
      });
    });
  }
}
