/**
 * A VK frame in memory: it starts at once (or as told), records every method
 * call and API call, answers the API from a table and lets the caller fire
 * VK's events. Unit tests drive it directly; the demo connects it to its
 * framing page.
 */
import type { VkCallback, VkFrame } from './VkFrame';

export interface FakeVkFrameOptions {
  /** How the start ends; succeeds at once by default. */
  init?: (apiVersion: string) => Promise<void>;
  /** The API's answers; by default `groups.getById` names a community that can receive messages. */
  api?: (method: string, params: Record<string, string | number>) => Promise<unknown>;
  /** Hears every method call, as VK's frame would. */
  onCall?: (name: string, args: unknown[]) => void;
}

export interface RecordedCall {
  name: string;
  args: unknown[];
}

function defaultApi(method: string): Promise<unknown> {
  if (method === 'groups.getById') return Promise.resolve([{ can_message: 1 }]);
  return Promise.reject(new Error(`The fake VK frame has no answer for ${method}`));
}

export class FakeVkFrame implements VkFrame {
  readonly calls: RecordedCall[] = [];
  readonly apiCalls: { method: string; params: Record<string, string | number> }[] = [];
  started = false;
  private readonly callbacks = new Map<string, VkCallback[]>();

  constructor(private readonly options: FakeVkFrameOptions = {}) {}

  async init(apiVersion: string): Promise<void> {
    await (this.options.init ? this.options.init(apiVersion) : Promise.resolve());
    this.started = true;
  }

  callMethod(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
    this.options.onCall?.(name, args);
  }

  addCallback(name: string, handler: VkCallback): void {
    this.callbacks.set(name, [...(this.callbacks.get(name) ?? []), handler]);
  }

  removeCallback(name: string, handler: VkCallback): void {
    this.callbacks.set(
      name,
      (this.callbacks.get(name) ?? []).filter((registered) => registered !== handler),
    );
  }

  api(method: string, params: Record<string, string | number>): Promise<unknown> {
    this.apiCalls.push({ method, params });
    return this.options.api ? this.options.api(method, params) : defaultApi(method);
  }

  /** Fires one of VK's events at every handler registered for it. */
  fire(name: string, ...args: unknown[]): void {
    for (const handler of this.callbacks.get(name) ?? []) handler(...args);
  }

  hasCallback(name: string): boolean {
    return (this.callbacks.get(name)?.length ?? 0) > 0;
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
}
