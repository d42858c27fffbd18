/**
 * The one panel that slides down from the top of the window with one component
 * inside (a notice, a popup). The service owns the panel's state and timings;
 * `ov-top-notification` renders it.
 *
 * Every shown notice is settled exactly once: its `onClose` (and any callback
 * given through `onComponentHided` for it) runs when that notice is closed, or
 * with `NOTICE_REPLACED` when a later `show` takes its place, never for another.
 */
import { shallowReactive, shallowReadonly } from 'vue';
import { BackdropTypes, type BackdropClickHandler } from '@/directive/backdrop/Backdrop';
import { defer } from './defer';
import {
  NOTICE_REPLACED,
  type ShownNotice,
  type TopNotificationData,
  type TopNotificationDataArgs,
  type TopNotificationResult,
  type TopNotificationTag,
} from './types';

/** Between laying the panel out and starting its slide, so the slide is seen. */
export const PANEL_SLIDE_IN_DELAY_MS = 10;
/** Length of the slide in and out (the stylesheet's transition). */
export const PANEL_SLIDE_MS = 450;
/** Class of the page body while a notice is open: the page behind does not scroll. */
export const NO_SCROLL_CLASS = 'no-scrollable';
// Finishes the closing when no transition end arrives (transitions off, reduced motion).
const SLIDE_OUT_FALLBACK_MS = PANEL_SLIDE_MS + 50;
const BACKDROP_OWNER = BackdropTypes.TOP_NOTIFICATION;

/** The part of the shared backdrop the panel uses. */
export interface BackdropHold {
  show(owner: string): void;
  hide(owner: string): void;
  onClick(owner: string, handler: BackdropClickHandler): () => void;
}

export interface TopNotificationServiceOptions {
  backdrop: BackdropHold;
  /** The page whose body stops scrolling while a notice is open; the current one by default. */
  document?: Document;
}

export interface TopNotificationView {
  /** The component in the panel: waiting for its `onReady`, open, or closing. */
  notice: ShownNotice | null;
  /** The panel is laid out (no class "ov-top-notification_hidden"). */
  laidOut: boolean;
  /** The panel has slid into place (class "ov-top-notification_opened"). */
  slidIn: boolean;
  /** The notice whose open steps ran last while the panel is open; null when it is not. */
  openedId: number | null;
}

interface NoticeRecord {
  notice: ShownNotice;
  /** Closed or replaced: its callbacks ran. */
  settled: boolean;
  hidden: Array<() => void>;
}

export class TopNotificationService {
  private readonly view = shallowReactive<TopNotificationView>({
    notice: null,
    laidOut: false,
    slidIn: false,
    openedId: null,
  });
  private readonly backdrop: BackdropHold;
  private readonly document: Document | undefined;
  private readonly stopBackdropClicks: () => void;
  private current: NoticeRecord | null = null;
  private hiddenForNext: Array<() => void> = [];
  private lastId = 0;
  private scrollLocked = false;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  /** What the panel host renders; reactive and read-only. */
  readonly state: Readonly<TopNotificationView> = shallowReadonly(this.view);

  constructor(options: TopNotificationServiceOptions) {
    this.backdrop = options.backdrop;
    this.document = options.document ?? (typeof document === 'undefined' ? undefined : document);
    // The backdrop only passes clicks to its top holder, so this runs only while a notice is open.
    this.stopBackdropClicks = this.backdrop.onClick(BACKDROP_OWNER, (event) => this.hide(event));
  }

  /**
   * Puts the component registered under the tag into the panel with the data
   * (an empty object by default); the panel opens once the component resolves
   * its `onReady`. The component shown before is removed at once.
   */
  show<K extends TopNotificationTag>(tag: K, ...args: TopNotificationDataArgs<K>): void {
    const [data, options] = args;
    const id = ++this.lastId;
    const record: NoticeRecord = {
      notice: {
        id,
        tag,
        className: `top-notification-${id}`,
        data: (data ?? {}) as TopNotificationData,
        onReady: defer<void>(),
        panelClass: options?.panelClass ?? null,
      },
      settled: false,
      hidden: this.hiddenForNext.splice(0),
    };
    const previous = this.current;
    this.current = record;
    this.view.notice = record.notice;
    if (previous && !previous.settled) {
      previous.settled = true;
      this.runCallbacks(previous, NOTICE_REPLACED);
    }
    record.notice.onReady.promise.then(
      () => this.open(record),
      () => undefined,
    );
  }

  /** Closes the panel: the shown notice's `onClose` gets the result (an empty object by default). */
  hide(result: TopNotificationResult = {}): void {
    const record = this.current;
    if (!record || record.settled) return;
    record.settled = true;
    this.unlockScroll();
    this.clearTimer('slideTimer');
    const sliding = this.view.slidIn;
    this.view.openedId = null;
    this.view.slidIn = false;
    this.backdrop.hide(BACKDROP_OWNER);
    if (sliding) this.closeTimer = setTimeout(() => this.finishClosing(), SLIDE_OUT_FALLBACK_MS);
    else this.finishClosing();
    this.runCallbacks(record, result);
  }

  /**
   * Runs the callback once, after the `onClose` of the notice now in the panel,
   * when that notice closes or is replaced; with no notice in the panel, of the next one shown.
   */
  onComponentHided(callback: () => void): void {
    const record = this.current;
    if (record && !record.settled) record.hidden.push(callback);
    else this.hiddenForNext.push(callback);
  }

  /** Whether a notice is open (its open steps ran and it was not closed since). */
  isOpen(): boolean {
    return this.view.openedId !== null;
  }

  /** The panel element's own slide ended: once closed, it is taken out of the layout with its notice. */
  transitionEnded(): void {
    this.finishClosing();
  }

  /** Stops listening to the backdrop and clears the timers. */
  dispose(): void {
    this.stopBackdropClicks();
    this.clearTimer('slideTimer');
    this.clearTimer('closeTimer');
  }

  private open(record: NoticeRecord): void {
    if (this.current !== record || record.settled) return;
    this.lockScroll();
    this.clearTimer('closeTimer');
    this.view.openedId = record.notice.id;
    this.view.laidOut = true;
    if (!this.view.slidIn && !this.slideTimer) {
      this.slideTimer = setTimeout(() => {
        this.slideTimer = null;
        if (this.isOpen()) this.view.slidIn = true;
      }, PANEL_SLIDE_IN_DELAY_MS);
    }
    this.backdrop.show(BACKDROP_OWNER);
  }

  private finishClosing(): void {
    // the end of an old slide-out changes nothing once a notice is open again
    if (this.isOpen()) return;
    this.clearTimer('closeTimer');
    this.view.laidOut = false;
    // a notice shown during the slide-out stays, waiting for its onReady
    if (this.current?.settled) {
      this.current = null;
      this.view.notice = null;
    }
  }

  private runCallbacks(record: NoticeRecord, result: TopNotificationResult): void {
    record.notice.data.onClose?.(result);
    for (const callback of record.hidden.splice(0)) callback();
  }

  private lockScroll(): void {
    if (this.scrollLocked || !this.document) return;
    this.document.body.classList.add(NO_SCROLL_CLASS);
    this.scrollLocked = true;
  }

  private unlockScroll(): void {
    if (!this.scrollLocked || !this.document) return;
    this.document.body.classList.remove(NO_SCROLL_CLASS);
    this.scrollLocked = false;
  }

  private clearTimer(name: 'slideTimer' | 'closeTimer'): void {
    const timer = this[name];
    if (timer) clearTimeout(timer);
    this[name] = null;
  }
}
