/**
 * The coach-mark layer's state: which bubble shows, where, with which modifiers, and the fade in
 * and out over the shared backdrop. `ov-tooltips` renders it; a close with a following entry goes
 * straight to that entry with the backdrop kept.
 */
import { shallowReactive, shallowReadonly } from 'vue';
import { BackdropTypes } from '@/directive/backdrop/Backdrop';
import type { BackdropHold } from '@/directive/top-notification';
import type { EventEmitterService } from '@/core/events/EventEmitterService';
import { config as tooltipTable, type TooltipConfig, type TooltipTemplate } from './config';

/** Between laying the bubble out and fading it in with the backdrop. */
export const TOOLTIP_FADE_IN_DELAY_MS = 100;
/** The distance from the top when an entry gives none (or 0). */
export const DEFAULT_TOOLTIP_TOP = 50;
// The fade-out (0.2 s after 0.2 s) ends the closing; this ends it when no transition end comes
// (reduced motion, a hidden page).
const FADE_OUT_FALLBACK_MS = 450;
const BACKDROP_OWNER = BackdropTypes.TOOLTIP;

export interface TooltipView {
  isShowed: boolean;
  /** Laid out (no "ov-tooltips_hidden"). */
  laidOut: boolean;
  /** Faded in ("ov-tooltips_visible"). */
  visible: boolean;
  template: TooltipTemplate | null;
  left: number | null;
  right: number | null;
  top: number;
  /** "ov-tooltips__content_" modifiers of the bubble. */
  modifiers: readonly string[];
}

export interface TooltipLayerOptions {
  backdrop: BackdropHold;
  events: Pick<EventEmitterService, 'emit'>;
  table?: Readonly<Record<string, TooltipConfig>>;
}

export class TooltipLayer {
  private readonly view = shallowReactive<TooltipView>({
    isShowed: false,
    laidOut: false,
    visible: false,
    template: null,
    left: null,
    right: null,
    top: DEFAULT_TOOLTIP_TOP,
    modifiers: [],
  });
  private last: TooltipConfig | null = null;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopBackdropClicks: () => void;
  private readonly table: Readonly<Record<string, TooltipConfig>>;

  readonly state: Readonly<TooltipView> = shallowReadonly(this.view);

  constructor(private readonly options: TooltipLayerOptions) {
    this.table = options.table ?? tooltipTable;
    this.stopBackdropClicks = options.backdrop.onClick(BACKDROP_OWNER, () => this.close());
  }

  show(entry: TooltipConfig): void {
    // a payload that is no entry (a broken emit) shows nothing
    if (typeof entry !== 'object' || entry === null) return;
    this.view.modifiers = [];
    this.view.isShowed = true;
    if (!entry.template) return;
    this.last = entry;
    this.view.template = entry.template;
    if (entry.position) {
      const { left, right, top } = entry.position;
      if (left !== undefined) this.view.left = left;
      if (right !== undefined) this.view.right = right;
      this.view.top = top ? top : DEFAULT_TOOLTIP_TOP;
    }
    this.view.modifiers = (entry.type ?? []).map((modifier) => `ov-tooltips__content_${modifier}`);
    this.view.laidOut = true;
    this.clearTimer();
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      if (!this.view.isShowed) return;
      this.options.backdrop.show(BACKDROP_OWNER);
      this.view.visible = true;
    }, TOOLTIP_FADE_IN_DELAY_MS);
  }

  /** A tap on the layer or the backdrop: the next entry of the chain, or the fade-out. */
  close(): void {
    if (!this.view.isShowed) return;
    this.view.isShowed = false;
    const next = this.last?.after ? this.table[this.last.after] : undefined;
    if (next) {
      this.show({ ...next, name: this.last?.after });
      return;
    }
    this.clearTimer();
    this.view.visible = false;
    this.options.backdrop.hide(BACKDROP_OWNER);
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      this.transitionEnded();
    }, FADE_OUT_FALLBACK_MS);
  }

  /** The layer's fade ended: once closed, it leaves the layout and says which entry it showed. */
  transitionEnded(): void {
    if (this.view.isShowed || !this.view.laidOut) return;
    this.clearTimer();
    this.view.laidOut = false;
    this.options.events.emit('tooltipHided', this.last);
  }

  dispose(): void {
    this.clearTimer();
    this.stopBackdropClicks();
  }

  private clearTimer(): void {
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
  }
}
