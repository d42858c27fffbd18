import { describe, expect, it, vi } from 'vitest';
import { ScriptOkSdk } from './OkSdk';

function withScript(script: unknown) {
  const win = { document, FAPI: script } as unknown as Window;
  return new ScriptOkSdk('https://ok.example/sdk.js', win);
}

describe('the OK SDK over OK’s script', () => {
  it('hands over the launch parameters as text and drops what is not a value', () => {
    // `UI` is empty but must be there: the adapter accepts the global only when `init` is a
    // function and both `Util` and `UI` are set.
    const sdk = withScript({
      init: vi.fn(),
      UI: {},
      Util: {
        getRequestParameters: () => ({ group_id: 5001, viewer_type: 'ADMIN', extra: { a: 1 }, none: null }),
      },
    });
    expect(sdk.getRequestParameters()).toEqual({ group_id: '5001', viewer_type: 'ADMIN' });
  });

  it.each([
    ['answers success', (ok: () => void) => ok(), 'resolves'],
    ['answers failure', (_ok: () => void, fail: (e: unknown) => void) => fail('refused'), 'rejects'],
  ] as const)(
    'starts with OK’s API server and connection; when OK %s it %s',
    async (_what, answer, outcome) => {
      // Failure arrives as the plain text 'refused', which the adapter replaces with an `Error`,
      // so `toThrow` has an error to match.
      const init = vi.fn((_server: string, _connection: string, ok: () => void, fail: (e: unknown) => void) =>
        answer(ok, fail),
      );
      const sdk = withScript({ init, UI: {}, Util: {} });
      const started = sdk.init('https://api.ok.test/', 'conn');
      await (outcome === 'resolves'
        ? expect(started).resolves.toBeUndefined()
        : expect(started).rejects.toThrow());
      expect(init).toHaveBeenCalledWith(
        'https://api.ok.test/',
        'conn',
        expect.any(Function),
        expect.any(Function),
      );
    },
  );

  it('passes the frame size and the page question to OK’s UI calls', () => {
    const UI = { getPageInfo: vi.fn(), setWindowSize: vi.fn() };
    const sdk = withScript({ init: vi.fn(), UI, Util: {} });
    sdk.getPageInfo();
    sdk.setWindowSize(620, 700);
    expect(UI.getPageInfo).toHaveBeenCalledTimes(1);
    expect(UI.setWindowSize).toHaveBeenCalledWith(620, 700);
  });

  it('refuses to work without OK’s script', () => {
    // Building the adapter without the script succeeds; the error comes from the first call that
    // needs the global.
    expect(() => withScript(undefined).getRequestParameters()).toThrow('The OK SDK is not loaded');
  });
});
