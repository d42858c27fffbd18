/**
 * On a phone VK lays the frame out at the viewport's width; the page body is
 * held to that width, and after a change of width the app is hidden for a
 * moment so it is never drawn at the old width.
 */
export const WIDTH_LOCK_DELAY_MS = 10;

export function lockWidth(win: Window, doc: Document = win.document): void {
  const viewportWidth = () => Math.max(doc.documentElement.clientWidth, win.innerWidth || 0);
  let width = viewportWidth();
  doc.body.style.maxWidth = `${width}px`;
  win.addEventListener('resize', () => {
    const next = viewportWidth();
    if (next === width) return;
    width = next;
    const root = doc.querySelector<HTMLElement>('orvalo');
    if (root) root.style.display = 'none';
    win.setTimeout(() => {
      doc.body.style.maxWidth = `${width}px`;
      if (root) root.style.display = '';
    }, WIDTH_LOCK_DELAY_MS);
  });
}
