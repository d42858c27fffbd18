/**
 * What the program uses of the VK frame SDK: its start, the frame's methods
 * (window size, permission boxes), its callbacks and its API call. The SDK
 * only exists inside VK's frame, so the start-up reaches it through this
 * interface: `ScriptVkFrame` over VK's script, `FakeVkFrame` for tests and the
 * demo.
 */
export type VkCallback = (...args: unknown[]) => void;

export interface VkFrame {
  /** Loads and starts the SDK; rejects when it cannot be loaded or started. */
  init(apiVersion: string): Promise<void>;
  /** Calls a method of VK's frame ("resizeWindow", "showGroupSettingsBox", …). */
  callMethod(name: string, ...args: unknown[]): void;
  /** Listens to one of VK's frame events ("onScrollTop", "onGroupSettingsChanged", …). */
  addCallback(name: string, handler: VkCallback): void;
  removeCallback(name: string, handler: VkCallback): void;
  /**
   * Calls a method of VK's public API through the frame, so that the viewer's
   * token never goes into a script address and no answer runs as code.
   * Resolves with the answer's body; rejects when VK answers with an error.
   */
  api(method: string, params: Record<string, string | number>): Promise<unknown>;
}
