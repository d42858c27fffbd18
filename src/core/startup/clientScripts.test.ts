/*
 * Feeds two lists to initClientScripts and reads back the marked script elements: in one list each
 * entry becomes a script, in the other none does.
 */
import { describe, expect, it } from 'vitest';
import { initClientScripts } from './clientScripts';

function scripts(): HTMLScriptElement[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[data-ov-client-script]')];
}

describe('initClientScripts', () => {
  it('adds addresses as src and inline code as text, in order', () => {
    // Added scripts stay in the head after a test, and the helper searches the whole document.
    document.head.innerHTML = '';
    const added = initClientScripts([
      'https://cdn.example.com/a.js',
      '//cdn.example.com/b.js',
      'window.__ovClientScriptRan = 1;',
      { src: '/local.js' },
      { code: 'void 0;' },
    ]);
    expect(added).toBe(5);
    const [a, b, inline, local, code] = scripts();
    expect(a?.src).toBe('https://cdn.example.com/a.js');
    expect(b?.src).toBe('http://cdn.example.com/b.js');
    expect(inline?.src).toBe('');
    expect(inline?.text).toBe('window.__ovClientScriptRan = 1;');
    // A path counts as an address only in the object form, resolved against the page's base; the
    // plain string '/local.js' does not begin with "//" and would become inline code.
    expect(local?.src).toBe('http://localhost/local.js');
    expect(code?.text).toBe('void 0;');
  });

  it('skips empty entries and addresses that are not http(s)', () => {
    document.head.innerHTML = '';
    const added = initClientScripts([
      '',
      '   ',
      { src: 'javascript:alert(1)' },
      { url: 'data:text/javascript,alert(1)' },
      {},
      null as never,
    ]);
    expect(added).toBe(0);
    expect(scripts()).toHaveLength(0);
  });
});
