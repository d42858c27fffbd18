/*
 * Checks how script tags and no-script pixels are put into the document, and how query values are
 * added to an address. The tests work on the shared test document and fire `load` or `error` on
 * the script elements by hand, so no network is involved. Fake timers stand in for the wait
 * between the load event and the resolved promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptAppender, withQuery } from './ScriptAppender';

// The document is shared by the tests, so leftover scripts would spoil the counts and the sibling
// check of later ones.
afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

function appendedScript(src: string): HTMLScriptElement {
  // `src` reads back as the resolved address, so look-ups need the full absolute form.
  const script = [...document.querySelectorAll('script')].find((element) => element.src === src);
  if (!script) throw new Error(`no script ${src}`);
  return script;
}

describe('ScriptAppender', () => {
  it('resolves a while after the load event, and adds each address once', async () => {
    vi.useFakeTimers();
    const scripts = new ScriptAppender({ document });
    const done = vi.fn();
    const first = scripts.appendScript('https://cdn.test/a.js');
    void first.then(done);
    // Asking again while the first load is pending returns the very same promise, not merely an
    // equal one.
    expect(scripts.appendScript('https://cdn.test/a.js')).toBe(first);
    appendedScript('https://cdn.test/a.js').dispatchEvent(new Event('load'));

    // One millisecond short of the timeout the promise must still be pending; the next step
    // completes it, which pins the exact delay.
    await vi.advanceTimersByTimeAsync(ScriptAppender.defaultTimeout - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  it('leaves the promise pending and warns when the script does not load', async () => {
    vi.useFakeTimers();
    const out = { warn: vi.fn() };
    // kept out of the document, so the test environment does not play a successful load
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node);
    const scripts = new ScriptAppender({ document, console: out });
    const settled = vi.fn();
    // Passed as both handlers, so resolving and rejecting would each be noticed.
    void scripts.appendScript('https://cdn.test/b.js').then(settled, settled);
    // The script never enters the document, so the element is taken from the arguments of the
    // mocked `appendChild`.
    append.mock.calls[0]?.[0].dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(10 * ScriptAppender.defaultTimeout);
    expect(settled).not.toHaveBeenCalled();
    expect(out.warn).toHaveBeenCalledWith('Analytics: the script https://cdn.test/b.js did not load');
  });

  it('puts a background script before the page’s first script', () => {
    const existing = document.createElement('script');
    document.body.appendChild(existing);
    new ScriptAppender({ document }).appendScriptFirst('https://cdn.test/c.js');
    const added = appendedScript('https://cdn.test/c.js');
    expect(added.nextSibling).toBe(existing);
    expect(added.async).toBe(true);
  });

  it('keeps a pixel as inert no-script text, with its attribute values escaped', () => {
    new ScriptAppender({ document }).appendNoscriptPixel('https://px.test/tr?id=1&ev="x"', {
      style: 'display:none',
    });
    const noscript = document.body.lastElementChild;
    expect(noscript?.tagName).toBe('NOSCRIPT');
    // The pixel must be text, not an element, or the image would be requested even where scripts
    // run.
    expect(noscript?.querySelector('img')).toBeNull();
    expect(noscript?.textContent).toBe(
      '<img src="https://px.test/tr?id=1&amp;ev=&quot;x&quot;" style="display:none" alt="">',
    );
  });
});

describe('withQuery', () => {
  it('adds encoded values to the base address and keeps its own query', () => {
    // The bare `144` is read as a key with an empty value and comes back as `144=`; in the added
    // value `&` becomes `%26` and the space `+`, so it cannot split into a second parameter.
    expect(withQuery('https://vk.test/js?144', { p: 'a&b c' })).toBe('https://vk.test/js?144=&p=a%26b+c');
  });
});
