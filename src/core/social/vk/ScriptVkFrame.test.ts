/*
 * Exercises `ScriptVkFrame` against a stub placed on `window.VK` before the start, so the wrapper
 * finds it once `loadScript` has resolved. The cases cover the start and its three ways of
 * failing, the passing on of frame calls, and the turning of VK's single answer callback into a
 * resolved or rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptVkFrame } from './ScriptVkFrame';

type VkStub = Record<string, unknown>;

function withVk(stub: VkStub | undefined) {
  (window as unknown as { VK?: VkStub }).VK = stub;
}

// Both leftovers would mislead the next case: an old `VK` would satisfy the lookup, and
// `querySelector('script')` reads the first script in the head.
afterEach(() => {
  delete (window as unknown as { VK?: VkStub }).VK;
  document.head.querySelectorAll('script').forEach((script) => script.remove());
});

/**
 * `init` reports success synchronously, so `frame.init` resolves unless a case overrides it.
 */
function vkStub(overrides: VkStub = {}): VkStub {
  return {
    init: vi.fn((success: () => void) => success()),
    callMethod: vi.fn(),
    addCallback: vi.fn(),
    removeCallback: vi.fn(),
    api: vi.fn(),
    ...overrides,
  };
}

describe('ScriptVkFrame', () => {
  it('loads the script from its address, starts the SDK with the version and passes calls on', async () => {
    const stub = vkStub();
    withVk(stub);
    const frame = new ScriptVkFrame('https://sdk.test/vk.js', window);
    await frame.init('5.64');
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('https://sdk.test/vk.js');
    // Index 2 is the version: the success and failure callbacks come before it.
    expect((stub.init as ReturnType<typeof vi.fn>).mock.calls[0]?.[2]).toBe('5.64');
    frame.callMethod('resizeWindow', 800, 900);
    expect(stub.callMethod).toHaveBeenCalledWith('resizeWindow', 800, 900);
  });

  // The first row supplies a working stub, so only the empty address can make it fail. The third
  // reaches the SDK and goes through its failure callback.
  it.each([
    ['no address is configured', '', vkStub()],
    ['the script defines no VK object', 'https://sdk.test/vk.js', undefined],
    [
      'the SDK refuses to start',
      'https://sdk.test/vk.js',
      vkStub({ init: (_ok: () => void, fail: () => void) => fail() }),
    ],
  ])('rejects the start when %s', async (_case, url, stub) => {
    withVk(stub);
    await expect(new ScriptVkFrame(url, window).init('5.64')).rejects.toThrow();
  });

  it.each([
    ['the response', { response: [{ can_message: 1 }] }, true],
    ['an error', { error: { error_code: 5 } }, false],
  ])('settles an API call by %s', async (_case, answer, resolves) => {
    withVk(vkStub({ api: (_m: string, _p: unknown, done: (a: unknown) => void) => done(answer) }));
    const frame = new ScriptVkFrame('https://sdk.test/vk.js', window);
    await frame.init('5.64');
    const call = frame.api('groups.getById', { group_id: 1 });
    if (resolves) await expect(call).resolves.toEqual([{ can_message: 1 }]);
    else await expect(call).rejects.toThrow('groups.getById');
  });

  it('refuses an API call before the start', async () => {
    await expect(
      new ScriptVkFrame('https://sdk.test/vk.js', window).api('groups.getById', {}),
    ).rejects.toThrow();
  });
});
