/**
 * One sliding panel: the open flag shared with the place that shows it, the
 * hold on the shared backdrop, and the classes that lay it out and slide it.
 *
 * Opening lays the panel out at once and starts the slide 20 ms later, so the
 * browser draws the start position first. Closing slides it out; it stops
 * being laid out when its own transition ends (or after the transition's
 * length, when transitions are off and no end event comes).
 */
import { shallowReactive, shallowReadonly } from 'vue';
import { BackdropTypes, type Backdrop } from '@/directive/backdrop/Backdrop';

export const SIDE_NAV_CLASSES = {
  base: 'ov-side-nav',
  visible: 'ov-side-nav_visible',
  opened: 'ov-side-nav_opened',
} as const;

/** On the page's root element while a panel is open: the page does not scroll. */
export const MENU_IS_OPENED_CLASS = 'menu-is-opened';
export const SIDE_NAV_SLIDE_DELAY_MS = 20;
/** The slide's length in the style sheet. */
export const SIDE_NAV_TRANSITION_MS = 450;
const HIDE_FALLBACK_MS = SIDE_NAV_TRANSITION_MS + 50;

export interface SideNavFlag {
  get(): boolean;
  set(value: boolean): void;
}

export interface SideNavTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface SideNavHandlerOptions {
  /** The open flag, bound both ways to the place that shows the panel. */
  flag: SideNavFlag;
  backdrop: Pick<Backdrop, 'show' | 'hide' | 'onClick'>;
  document?: Document;
  timers?: SideNavTimers;
}

export interface SideNavView {
  /** Laid out (class "ov-side-nav_visible"). */
  visible: boolean;
  /** Slid into place (class "ov-side-nav_opened"). */
  opened: boolean;
}

export type SideNavListener = (open: boolean) => void;

const browserTimers: SideNavTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** Stops a touch move from scrolling anything. */
export function preventScroll(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

export class SideNavHandler {
  private _isOpen = false;
  private readonly view = shallowReactive<SideNavView>({ visible: false, opened: false });
  private readonly listeners = new Set<SideNavListener>();
  private readonly doc: Document | undefined;
  private readonly timers: SideNavTimers;
  private slideTimer: unknown = null;
  private hideTimer: unknown = null;
  private readonly stopBackdropClick: () => void;
  // Touch moves on the dimmed page around the panel never scroll it.
  private readonly onTouchMove = (event: Event): void => {
    const target = event.target as Element | null;
    if (target?.closest?.('.ov-backdrop')) preventScroll(event);
  };

  /** What the panel element renders; reactive and read-only. */
  readonly state: Readonly<SideNavView> = shallowReadonly(this.view);

  constructor(private readonly options: SideNavHandlerOptions) {
    this.doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
    this.timers = options.timers ?? browserTimers;
    this.stopBackdropClick = options.backdrop.onClick(BackdropTypes.MENU, () => this.close());
  }

  /** The open flag (set from outside as well as by `open` and `close`). */
  isOpen(): boolean {
    return this.options.flag.get();
  }

  open(): void {
    if (this._isOpen) return;
    this._isOpen = true;
    this.options.flag.set(true);
    this.options.backdrop.show(BackdropTypes.MENU);
    this.clearTimers();
    this.doc?.documentElement.classList.add(MENU_IS_OPENED_CLASS);
    this.doc?.addEventListener('touchmove', this.onTouchMove, { passive: false });
    this.view.visible = true;
    this.slideTimer = this.timers.setTimeout(() => {
      this.slideTimer = null;
      if (this._isOpen) this.view.opened = true;
    }, SIDE_NAV_SLIDE_DELAY_MS);
    this.notify(true);
  }

  close(): void {
    if (!this._isOpen) return;
    this._isOpen = false;
    this.options.flag.set(false);
    this.options.backdrop.hide(BackdropTypes.MENU);
    this.clearTimers();
    this.view.opened = false;
    this.doc?.documentElement.classList.remove(MENU_IS_OPENED_CLASS);
    this.doc?.removeEventListener('touchmove', this.onTouchMove);
    this.hideTimer = this.timers.setTimeout(() => this.transitionEnded(), HIDE_FALLBACK_MS);
    this.notify(false);
  }

  toggle(): void {
    if (this.isOpen()) this.close();
    else this.open();
  }

  /** The panel's own slide ended (the element's listener ignores its children's transitions). */
  transitionEnded(): void {
    if (this.isOpen() || this._isOpen) return;
    this.clearTimers();
    this.view.visible = false;
  }

  /** Called after every opening and closing; returns the unsubscribe. */
  onToggle(listener: SideNavListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The panel leaves the page: its hold on the backdrop and its listeners go. */
  destroy(): void {
    if (this._isOpen) {
      this._isOpen = false;
      this.options.backdrop.hide(BackdropTypes.MENU);
      this.doc?.documentElement.classList.remove(MENU_IS_OPENED_CLASS);
      this.doc?.removeEventListener('touchmove', this.onTouchMove);
    }
    this.clearTimers();
    this.stopBackdropClick();
    this.listeners.clear();
  }

  private notify(open: boolean): void {
    for (const listener of [...this.listeners]) listener(open);
  }

  private clearTimers(): void {
    if (this.slideTimer !== null) this.timers.clearTimeout(this.slideTimer);
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.slideTimer = null;
    this.hideTimer = null;
  }
}
