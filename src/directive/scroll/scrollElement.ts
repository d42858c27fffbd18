/** The element whose scroll position the page's scroll listeners read and set: the page's window. */
export class GetScrollElementHelper {
  static get(win: Window = window): Window {
    return win;
  }
}

/** The page's vertical scroll position. */
export function pageScrollTop(win: Window = window): number {
  return win.scrollY ?? win.document.scrollingElement?.scrollTop ?? 0;
}

export function setPageScrollTop(value: number, win: Window = window): void {
  const scroller = win.document.scrollingElement ?? win.document.documentElement;
  scroller.scrollTop = value;
}
