/*
 * Checks how the list of script addresses, kept as JSON in a script element of the page, becomes
 * `modulepreload` links in the head. Each test writes the list with `listInPage`, has the files
 * named and reads the links back with `preloads`. All of them share the one test document, so what
 * a test leaves in its head would reach the next. Fake timers or a hand-run queue stand between
 * the call and the links, which lets a test look at the head before, between and after the tasks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LATER_FILES_ID, laterFiles, nameLaterFiles } from './laterFiles';

function listInPage(text: string | null): void {
  // The former element goes first, so the id stays unique. Null then leaves the page without a
  // list, while '' still adds an element with empty text: two separate cases below.
  document.getElementById(LATER_FILES_ID)?.remove();
  if (text === null) return;
  const list = document.createElement('script');
  list.type = 'application/json';
  list.id = LATER_FILES_ID;
  list.textContent = text;
  document.head.appendChild(list);
}

/**
 * `link.href` reads back as an absolute address, so it is cut to its path to compare with the
 * listed one. The attributes are read raw: null means missing, '' means present without a value.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => ({
    href: new URL(link.href).pathname,
    as: link.getAttribute('as'),
    crossorigin: link.getAttribute('crossorigin'),
  }));

afterEach(() => {
  vi.useRealTimers();
  listInPage(null);
  // A leftover link would make its file count as already named in a later test; "/assets/step.js"
  // is used by two of them.
  document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
});

describe('the page’s list of the first step’s scripts', () => {
  it.each([
    ['no list', null, []],
    ['an empty text', '', []],
    ['no JSON', '["/a.js"', []],
    ['no list but an object', '{"a": "/a.js"}', []],
    ['other entries beside the scripts', '["/a.js", 7, "/b.css", null, "/c.js"]', ['/a.js', '/c.js']],
  ])('with %s gives %j', (_case, text, expected) => {
    listInPage(text);
    expect(laterFiles(document)).toEqual(expected);
  });

  it('names the scripts as module preloads, seven in each task after the one that asks, none at once', async () => {
    vi.useFakeTimers();
    // Fifteen files make batches of 7, 7 and 1, so the head holds 7, then 14, then 15 links.
    const files = Array.from({ length: 15 }, (_, at) => `/assets/f${at}.js`);
    listInPage(JSON.stringify(files));
    nameLaterFiles(document, window);
    expect(preloads()).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(preloads().map(({ href }) => href)).toEqual(files.slice(0, 7));
    await vi.advanceTimersToNextTimerAsync();
    expect(preloads().map(({ href }) => href)).toEqual(files.slice(0, 14));
    await vi.advanceTimersToNextTimerAsync();
    expect(preloads()).toEqual(files.map((href) => ({ href, as: 'script', crossorigin: '' })));
  });

  it('leaves the files to the background where the browser has a task scheduler, so the program goes first', async () => {
    const queued: Array<() => void> = [];
    const postTask = vi.fn((task: () => void) => {
      queued.push(task);
      return Promise.resolve();
    });
    const win = { setTimeout: vi.fn(), scheduler: { postTask } } as unknown as Window;
    listInPage(JSON.stringify(['/assets/a.js', '/assets/b.js']));
    nameLaterFiles(document, win);
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
    // The queue is emptied one task at a time, because a running task may add the next.
    while (queued.length > 0) queued.shift()?.();
    expect(preloads().map(({ href }) => href)).toEqual(['/assets/a.js', '/assets/b.js']);
    expect(win.setTimeout).not.toHaveBeenCalled();
  });

  it('does not name again a file that the program’s import named first, nor a broken address', async () => {
    vi.useFakeTimers();
    const first = document.createElement('link');
    first.rel = 'modulepreload';
    first.href = '/assets/step.js';
    document.head.appendChild(first);
    // nor one that is no address at all
    listInPage(JSON.stringify(['/assets/step.js', 'http://[broken.js', '/assets/card.js']));
    // The unclosed bracket makes the second entry unparsable as an address; the file after it must
    // still be named.
    nameLaterFiles(document, window);
    await vi.runAllTimersAsync();
    expect(preloads().map(({ href }) => href)).toEqual(['/assets/step.js', '/assets/card.js']);
  });

  it('reads the list when it names the files, so a list parsed after the script still counts', async () => {
    vi.useFakeTimers();
    nameLaterFiles(document, window);
    listInPage(JSON.stringify(['/assets/late.js']));
    await vi.runAllTimersAsync();
    expect(preloads().map(({ href }) => href)).toEqual(['/assets/late.js']);
  });

  it('waits for the rest of the page while it is parsed and the list is not there yet', async () => {
    vi.useFakeTimers();
    const events = new EventTarget();
    // the document while its head is parsed: the page's script ran, the list comes later
    const parsing = {
      readyState: 'loading',
      baseURI: document.baseURI,
      // DOM methods need the real document as their receiver, hence the wrappers.
      getElementById: (id: string) => document.getElementById(id),
      createElement: (tag: string) => document.createElement(tag),
      head: document.head,
      addEventListener: events.addEventListener.bind(events),
    } as unknown as Document;
    nameLaterFiles(parsing, window);
    await vi.runAllTimersAsync();
    // Every timer has run by now, so only the event can bring the links.
    expect(preloads()).toEqual([]);
    listInPage(JSON.stringify(['/assets/step.js']));
    events.dispatchEvent(new Event('DOMContentLoaded'));
    await vi.runAllTimersAsync();
    expect(preloads().map(({ href }) => href)).toEqual(['/assets/step.js']);
  });
});
