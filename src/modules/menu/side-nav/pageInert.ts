/**
 * Makes the page behind a modal panel inert: every child of the body but the
 * panel and the shared overlays (the backdrop must still take clicks, a notice
 * may show above the panel). Elements that were inert already are left as
 * they were when the page is released.
 */
export const LIVE_OVERLAYS = 'ov-backdrop, ov-top-notification, .ov-backdrop, .ov-top-notification';

/** Returns the function that releases the page again. */
export function makePageInert(panel: Element, liveSelector: string = LIVE_OVERLAYS): () => void {
  const body = panel.ownerDocument.body;
  const changed: HTMLElement[] = [];
  for (const child of Array.from(body.children)) {
    if (!(child instanceof HTMLElement) || child.contains(panel) || child.inert) continue;
    if (['SCRIPT', 'STYLE', 'TEMPLATE'].includes(child.tagName)) continue;
    if (child.matches(liveSelector) || child.querySelector(liveSelector)) continue;
    child.inert = true;
    changed.push(child);
  }
  return () => {
    for (const element of changed) element.inert = false;
  };
}
