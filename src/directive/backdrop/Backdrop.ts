/**
 * The one dimming layer over the whole window, shared by every overlay (the
 * top notification panel, the side panel, the coach-mark tooltip, popups).
 *
 * Each overlay holds the layer under its own owner name: the layer stays while
 * any owner holds it, so one overlay closing does not strip the dimming from
 * another that is still open. A click on the layer goes to the overlay that
 * took it last (the one on top), and to no one when nobody holds it.
 */
import { computed, shallowReactive, shallowReadonly, type ComputedRef } from 'vue';

/** Owner names of the layer; overlays without a name of their own use DEFAULT. */
export const BackdropTypes = {
  TOP_NOTIFICATION: 'top_notification',
  MENU: 'menu',
  TOOLTIP: 'tooltip',
  DEFAULT: 'default',
} as const;

export type BackdropOwner = string;
export type BackdropClickHandler = (event: MouseEvent) => void;

/** Between laying the layer out and starting its fade-in, so the fade is seen. */
export const BACKDROP_FADE_IN_DELAY_MS = 20;
/** Length of the fade in and out (the stylesheet's transition). */
export const BACKDROP_FADE_MS = 450;
// Clears the layer when no transition end arrives (transitions off, reduced motion).
const FADE_OUT_FALLBACK_MS = BACKDROP_FADE_MS + 50;

export interface BackdropView {
  /** The layer is laid out over the window (class "ov-backdrop_active"). */
  active: boolean;
  /** The layer is faded in (class "ov-backdrop_visible"). */
  visible: boolean;
  /** Owners holding the layer, the latest last. */
  holders: readonly BackdropOwner[];
}

export class Backdrop {
  private readonly view = shallowReactive<BackdropView>({ active: false, visible: false, holders: [] });
  private readonly clickHandlers = new Map<BackdropOwner, BackdropClickHandler>();
  private fadeInTimer: ReturnType<typeof setTimeout> | null = null;
  private fadeOutTimer: ReturnType<typeof setTimeout> | null = null;

  /** What the layer element renders; reactive and read-only. */
  readonly state: Readonly<BackdropView> = shallowReadonly(this.view);

  /** Whether any owner holds the layer; reactive. */
  readonly opened: ComputedRef<boolean> = computed(() => this.view.holders.length > 0);

  /** Takes the layer for the owner (again on top when it held it already); fades it in when it was off. */
  show(owner: BackdropOwner = BackdropTypes.DEFAULT): void {
    const wasOpen = this.isOpen();
    this.view.holders = [...this.view.holders.filter((holder) => holder !== owner), owner];
    if (wasOpen) return;
    this.clearTimers();
    this.view.active = true;
    this.fadeInTimer = setTimeout(() => {
      this.fadeInTimer = null;
      if (this.isOpen()) this.view.visible = true;
    }, BACKDROP_FADE_IN_DELAY_MS);
  }

  /** Releases the owner's hold; the layer fades out once no owner holds it. */
  hide(owner: BackdropOwner = BackdropTypes.DEFAULT): void {
    if (!this.isHeldBy(owner)) return;
    this.view.holders = this.view.holders.filter((holder) => holder !== owner);
    if (this.isOpen()) return;
    const wasVisible = this.view.visible;
    this.clearTimers();
    this.view.visible = false;
    if (!wasVisible) {
      // never faded in, so no fade-out will end
      this.view.active = false;
      return;
    }
    this.fadeOutTimer = setTimeout(() => this.transitionEnded(), FADE_OUT_FALLBACK_MS);
  }

  /** Releases the owner's hold when it has one, takes it otherwise. */
  toggle(owner: BackdropOwner = BackdropTypes.DEFAULT): void {
    if (this.isHeldBy(owner)) this.hide(owner);
    else this.show(owner);
  }

  /** Whether any owner holds the layer. */
  isOpen(): boolean {
    return this.view.holders.length > 0;
  }

  isHeldBy(owner: BackdropOwner): boolean {
    return this.view.holders.includes(owner);
  }

  /** The owner's close action for clicks on the layer while it is on top; returns the unsubscribe. */
  onClick(owner: BackdropOwner, handler: BackdropClickHandler): () => void {
    this.clickHandlers.set(owner, handler);
    return () => {
      if (this.clickHandlers.get(owner) === handler) this.clickHandlers.delete(owner);
    };
  }

  /** A click on the layer: the top owner's close action runs. */
  click(event: MouseEvent): void {
    const top = this.view.holders[this.view.holders.length - 1];
    if (top !== undefined) this.clickHandlers.get(top)?.(event);
  }

  /** The layer's own fade ended: once nobody holds it, it stops covering the window. */
  transitionEnded(): void {
    if (this.isOpen()) return;
    this.clearTimers();
    this.view.active = false;
  }

  private clearTimers(): void {
    if (this.fadeInTimer) clearTimeout(this.fadeInTimer);
    if (this.fadeOutTimer) clearTimeout(this.fadeOutTimer);
    this.fadeInTimer = null;
    this.fadeOutTimer = null;
  }
}
