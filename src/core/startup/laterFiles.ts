/**
 * The first step's scripts, which the page lists for its own script (the build writes the list):
 * they are named once the booking form's request has left, so they do not share the browser's few
 * connections to the host with it, and, on a slow line, long before the program runs, so the
 * browser fetches and compiles them while the program waits for the form's answer. Naming a file
 * takes the page's thread as long as a slow phone takes to run a good part of the program's start,
 * so where the program's code is in already (from the cache, or on a fast line) the program comes
 * first. The program's import of the step finds them named already.
 */

/** The id of the page's list: a JSON array of script addresses. */
export const LATER_FILES_ID = 'ov-later-files';

/** The listed addresses; none when the list is missing or is not a list of script addresses. */
export function laterFiles(doc: Document): string[] {
  const text = doc.getElementById(LATER_FILES_ID)?.textContent;
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter((href): href is string => typeof href === 'string' && /\.js$/.test(href));
}

function preload(doc: Document, href: string): void {
  const link = doc.createElement('link');
  link.rel = 'modulepreload';
  link.as = 'script';
  // the credentials mode of a module script, so that its import takes this fetch
  link.crossOrigin = '';
  link.href = href;
  doc.head.appendChild(link);
}

/** Files named in one task: naming a file costs a slow phone about a millisecond. */
const FILES_PER_TASK = 7;

interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/**
 * Runs the task once nothing more urgent waits, where the browser can tell (its task scheduler's
 * background priority): the program's own code, which the start waits for, is loaded first.
 * Elsewhere it runs in a task after this one.
 */
function inBackground(win: Pick<Window, 'setTimeout'>, task: () => void): void {
  const scheduler = (win as { scheduler?: Partial<BackgroundScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(task, { priority: 'background' }).catch(() => undefined);
  } else {
    win.setTimeout(task, 0);
  }
}

/** The address as the page's links give it back; null for one that is not an address. */
function absolute(href: string, base: string): string | null {
  try {
    return new URL(href, base).href;
  } catch {
    return null;
  }
}

/** The addresses the page names as module preloads already (the program's imports name theirs). */
function namedAlready(doc: Document): Set<string> {
  const links = doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]');
  return new Set([...links].map((link) => link.href));
}

/**
 * Names the listed scripts as module preloads, a few in each task, each task at the background
 * priority: the program's own code comes first, and the page's parsing and the answers go on in
 * between. A file the program's import has named by then is not named twice. The page's script
 * runs early in the head, so the list may not be parsed yet; then they are named once the page is.
 */
export function nameLaterFiles(doc: Document, win: Pick<Window, 'setTimeout'>): void {
  const nameFrom = (files: readonly string[], at: number) => {
    if (at >= files.length) return;
    const named = namedAlready(doc);
    for (const href of files.slice(at, at + FILES_PER_TASK)) {
      const address = absolute(href, doc.baseURI);
      if (address !== null && !named.has(address)) preload(doc, href);
    }
    inBackground(win, () => nameFrom(files, at + FILES_PER_TASK));
  };
  const name = () => inBackground(win, () => nameFrom(laterFiles(doc), 0));
  if (doc.readyState === 'loading' && !doc.getElementById(LATER_FILES_ID)) {
    doc.addEventListener('DOMContentLoaded', name, { once: true });
  } else {
    name();
  }
}
