/**
 * The first step's scripts, which the page lists for its own script (the build writes the list):
 * they are named once the booking form's request has left, so they do not share the browser's few
 * connections to the host with it, and before the program runs, so the browser fetches and
 * compiles them while the program waits for the form's answer. The program's import of the step
 * finds them named already.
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

/**
 * Names the listed scripts as module preloads, half in each of two tasks after this one: naming a
 * file costs a slow phone about a millisecond, and the page's parsing goes on in between. The page's
 * script runs early in the head, so the list may not be parsed yet; then they are named once the
 * page is.
 */
export function nameLaterFiles(doc: Document, win: Pick<Window, 'setTimeout'>): void {
  const name = () =>
    win.setTimeout(() => {
      const files = laterFiles(doc);
      const half = Math.ceil(files.length / 2);
      files.slice(0, half).forEach((href) => preload(doc, href));
      win.setTimeout(() => files.slice(half).forEach((href) => preload(doc, href)), 0);
    }, 0);
  if (doc.readyState === 'loading' && !doc.getElementById(LATER_FILES_ID)) {
    doc.addEventListener('DOMContentLoaded', name, { once: true });
  } else {
    name();
  }
}
