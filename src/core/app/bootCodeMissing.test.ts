// The program's code loads beside the start requests: when it does not come, the start says so.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootEnvironment } from './testing';

// a chunk that does not load rejects where the program is awaited, as this one does
vi.mock('./mountApplication', () => ({
  mountApplication: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
}));

afterEach(() => {
  document.body.innerHTML = '';
  vi.doUnmock('../startup/StartupErrorScreen.vue');
  vi.resetModules();
});

describe('a start whose program code does not come', () => {
  it('shows the connection error with a retry instead of a spinning loader', async () => {
    const { bootProgram } = await import('./boot');
    expect(await bootProgram(bootEnvironment())).toBeNull();
    await vi.waitFor(() =>
      expect(document.querySelector('[role="alert"] h1')?.textContent).toContain('Нет соединения'),
    );
    expect(document.querySelector('[role="alert"] button')?.textContent).toContain('Повторить');
    expect(
      document.querySelector('.main-animated-circle-loader')?.classList.contains('main-loader_hidden'),
    ).toBe(true);
  });

  it('draws the same words by hand when not even the error screen’s code comes, and the retry starts again', async () => {
    vi.doMock('../startup/StartupErrorScreen.vue', () => {
      throw new Error('no screen either');
    });
    const { bootProgram } = await import('./boot');
    const env = bootEnvironment();
    const fetch = vi.spyOn(env, 'fetch');
    expect(await bootProgram(env)).toBeNull();
    const heading = document.querySelector('[role="alert"] h1');
    expect(heading?.textContent).toBe('Нет соединения');
    expect(document.activeElement).toBe(heading);
    const asked = fetch.mock.calls.length;

    document.querySelector<HTMLButtonElement>('[role="alert"] button')?.click();
    await vi.waitFor(() => expect(fetch.mock.calls.length).toBeGreaterThan(asked));
    // the code is still missing: the start says so again, once
    await vi.waitFor(() => {
      const again = document.querySelector('[role="alert"] h1');
      expect(again).not.toBeNull();
      expect(again).not.toBe(heading);
    });
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
  });
});
