import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { loadEnv } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { LATER_FILES_ID } from '../src/core/startup/laterFiles';
import { COMPILE_HINT } from './compileHints.ts';
import { asScriptText, buildInlineScript, placeScript, SCRIPT_MARKER } from './inlineScript';

// the project's root, with its separator at the end
const root = `${resolve(dirname(fileURLToPath(import.meta.url)), '..')}/`;

describe('asScriptText', () => {
  // In a JavaScript string or template the added backslash is dropped on evaluation, so the value
  // stays the same while the HTML parser no longer sees the sequence. The upper-case row shows
  // that matching ignores case and the original spelling is kept.
  it.each([
    ['var a = 1;', 'var a = 1;'],
    ['x = "</script><b>"', 'x = "<\\/script><b>"'],
    ['x = `</SCRIPT >`', 'x = `<\\/SCRIPT >`'],
    ['x = "<!-- y"', 'x = "<\\!-- y"'],
  ])('writes %j so that nothing in it ends the script element', (code, text) => {
    expect(asScriptText(code)).toBe(text);
  });
});

describe('placeScript', () => {
  const page = (head: string) => `<html><head><meta charset="UTF-8" />${head}</head><body></body></html>`;

  it('writes the script with the compile hint where the page marks it, before the style sheets that follow', () => {
    const html = placeScript(
      page(`<script>check()</script>${SCRIPT_MARKER}<link rel="stylesheet" href="/a.css">`),
      'go()',
    );
    expect(html).toBe(
      page(
        `<script>check()</script><script>${COMPILE_HINT}go()</script><link rel="stylesheet" href="/a.css">`,
      ),
    );
  });

  // With no marker there is no place for the script; with two, the choice would be ambiguous and
  // one would stay in the page.
  it.each([
    ['no marker', page('<link rel="stylesheet" href="/a.css">')],
    ['two markers', page(`${SCRIPT_MARKER}<style></style>${SCRIPT_MARKER}`)],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => placeScript(html, 'go()')).toThrow(/marker/);
  });
});

describe('the page shell script', () => {
  // The build is real, hence the 30 second limit at the end.
  it('builds into one function that sends the booking form request of the build and leaves it on the window', async () => {
    const mode = 'production';
    const code = await buildInlineScript(
      {
        root,
        mode,
        envDir: root,
        envPrefix: 'VITE_',
        resolve: { alias: [{ find: '@', replacement: `${root}src` }] },
        build: { target: 'es2020' },
      },
      'src/core/startup/pageShellStart.ts',
    );
    // nothing it needs comes from elsewhere, and it names nothing on the page but what it leaves
    expect(code).not.toMatch(/\bimport\b|\bexport\b/);

    // Read for the same mode and root as the build, so the expected address and token follow the
    // environment files instead of being repeated here.
    const env = loadEnv(mode, root, 'VITE_');
    const answer = new Response('{}', { status: 200 });
    const pageFetch = vi.fn(() => Promise.resolve(answer));
    const page = {
      location: new URL('https://widget.example.com/'),
      fetch: pageFetch,
      localStorage: window.localStorage,
      setTimeout,
    } as unknown as Window & { __ovFormRequestAhead?: { key: string; answer: Promise<unknown> } };
    // a page of its own: the script sees only what a browser gives every page
    const list = Object.assign(document.createElement('script'), {
      type: 'application/json',
      id: LATER_FILES_ID,
      textContent: '["/assets/step.js"]',
    });
    document.head.appendChild(list);
    // Only these names and the language's own built-ins exist in the new context. A bare fetch or
    // location would throw, since the page's versions are reachable only through window.
    runInNewContext(code, {
      window: page,
      document,
      sessionStorage: window.sessionStorage,
      setTimeout,
      clearTimeout,
      AbortController,
      URL,
      URLSearchParams,
    });

    const address = `${env.VITE_API_HOST}bookform/${env.VITE_BOOKFORM_ID}/`;
    // Nothing is awaited between the run and this check, so the request has to leave while the
    // script itself runs.
    expect(pageFetch).toHaveBeenCalledTimes(1);
    expect(pageFetch.mock.calls[0]).toMatchObject([
      address,
      { method: 'GET', headers: { Authorization: `Bearer ${env.VITE_PARTNER_TOKEN}` } },
    ]);
    const left = page.__ovFormRequestAhead;
    expect(left?.key).toContain(`GET ${address} `);
    // A plain text field shows that the body has been read already; on a Response, text would be a
    // method.
    await expect(left?.answer).resolves.toMatchObject({ text: '{}' });
    // then the first step's scripts, in later tasks
    await vi.waitFor(() =>
      expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(
        '/assets/step.js',
      ),
    );
    list.remove();
    // The document outlives the test, so the added elements are taken out again.
    document.head.querySelectorAll('link').forEach((link) => link.remove());
  }, 30_000);
});
