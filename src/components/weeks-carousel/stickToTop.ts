/**
 * Keeps the strip in view once the page is scrolled down past it: its wrapper moves out of the
 * list into the app's root element, where a class fixes it at the top of the screen (inside the
 * page it would scroll away with the page and its transitions), and moves back when the page is
 * scrolled up again.
 */

export const STUCK_CLASS = 'journal-weeks-list__wrapper_active';
/** The theme's page background: fixed over the page, the strip must not be see-through. */
const BACKGROUND_CLASS = 'light-background-color';
/** The app's root element `orvalo`. */
const ROOT_SELECTOR = '.js-for-copy.ov-content-wrapper';
/** The list's calendar block, the wrapper's place in the page. */
const HOME_SELECTOR = '.activity-calendar';

export interface StickToTop {
  /** True: the page is scrolled down past the strip. */
  update(scrolledDown: boolean): void;
  /** Puts the wrapper back into the list, where it goes when the list is left. */
  release(): void;
}

export function stickToTop(wrapper: HTMLElement | null, doc: Document): StickToTop {
  let home: HTMLElement | null = wrapper?.parentElement ?? null;
  let before: Node | null = null;
  let homeMinHeight = '';
  let addedBackground = false;

  const root = () => doc.querySelector<HTMLElement>(ROOT_SELECTOR);
  const isStuck = () =>
    wrapper !== null && wrapper.parentElement !== null && wrapper.parentElement === root();

  /** Moving a node takes the focus away from a button in it; a keyboard user keeps their place. */
  function keepingFocus(move: () => void): void {
    const focused = doc.activeElement;
    move();
    if (focused instanceof HTMLElement && wrapper?.contains(focused) && doc.activeElement !== focused) {
      focused.focus({ preventScroll: true });
    }
  }

  function stick(): void {
    const target = root();
    if (!wrapper || !target || wrapper.parentElement === target) return;
    home = wrapper.parentElement;
    before = wrapper.nextSibling;
    if (home) {
      // the list keeps the strip's height, so the page neither jumps nor shrinks back under the offset
      homeMinHeight = home.style.minHeight;
      home.style.minHeight = `${wrapper.offsetHeight}px`;
    }
    keepingFocus(() => target.appendChild(wrapper));
    wrapper.classList.add(STUCK_CLASS);
    addedBackground = !wrapper.classList.contains(BACKGROUND_CLASS);
    if (addedBackground) wrapper.classList.add(BACKGROUND_CLASS);
  }

  function unstick(): void {
    if (!wrapper || !isStuck()) return;
    const target = home?.isConnected ? home : doc.querySelector<HTMLElement>(HOME_SELECTOR);
    wrapper.classList.remove(STUCK_CLASS);
    if (addedBackground) wrapper.classList.remove(BACKGROUND_CLASS);
    addedBackground = false;
    if (!target) {
      wrapper.remove();
      return;
    }
    keepingFocus(() => target.insertBefore(wrapper, before?.parentNode === target ? before : null));
    target.style.minHeight = homeMinHeight;
  }

  return {
    update: (scrolledDown) => (scrolledDown ? stick() : unstick()),
    release: unstick,
  };
}
