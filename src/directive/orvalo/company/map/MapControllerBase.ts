/**
 * What the three branch-map controllers share: the filter by the branch search, choosing a branch
 * 20 ms after its balloon was pressed, fitting the map's element to the page, the phone keyboard's
 * notices, the page scroller's thumb, and the clean-up of every listener and timer they added.
 */
import type { Company } from '@/core/company/types';
import { companyBalloonHTML, type BalloonForm } from './balloon';
import type { MapContext, MapController } from './types';

/** The branch list leaves fullscreen (or the pane its animation) before the choice is handed on. */
export const CHOOSE_DELAY_MS = 20;
/** The page settles after the keyboard went down before the map is measured. */
export const KEYBOARD_RESIZE_DELAY_MS = 300;
/** The VK frame's map is never lower than this. */
export const VK_MIN_HEIGHT = 400;

export const FULLSCREEN_EVENTS = [
  'fullscreenchange',
  'webkitfullscreenchange',
  'mozfullscreenchange',
  'MSFullscreenChange',
] as const;

type Timer = ReturnType<typeof setTimeout>;

export abstract class MapControllerBase implements MapController {
  protected readonly doc: Document;
  private readonly cleanups: Array<() => void> = [];
  private readonly timers = new Set<Timer>();
  protected destroyed = false;

  constructor(
    protected readonly ctx: MapContext,
    protected readonly form: BalloonForm,
  ) {
    this.doc = ctx.window.document;
  }

  abstract start(): void;

  /** Releases what the controller holds of the provider; listeners and timers go by themselves. */
  protected abstract release(): void;

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
    this.release();
  }

  /** The branches shown: those of the list whose title or address matches the search, in order. */
  filtered(): Company[] {
    const { search } = this.ctx;
    return this.ctx
      .inputs()
      .companies.filter(
        (company) =>
          search.compare(String(company.title ?? '')) || search.compare(String(company.address ?? '')),
      );
  }

  /** The branch with that id is in the list and matches the search. */
  filterCompanies(id: number): boolean {
    return this.filtered().some((company) => company.id === id);
  }

  balloonHTML(company: Company): string {
    return companyBalloonHTML(company, this.form, {
      t: (key) => this.ctx.t(key),
      query: this.ctx.inputs().searchQuery,
    });
  }

  getDocumentHeight(): number {
    return Math.max(this.doc.documentElement.clientHeight, this.ctx.window.innerHeight || 0);
  }

  /** Fits the element's height to the room the page leaves it under its top and above the footer. */
  resizeElement(): void {
    const footer = this.doc.querySelector<HTMLElement>('.footer-wrapper');
    const footerHeight = !footer || footer.style.display === 'none' ? 0 : footer.clientHeight;
    const top = this.ctx.element.getBoundingClientRect().top + (this.ctx.window.scrollY || 0);
    const frame = this.ctx.vkDesktopFrame();
    const height = frame
      ? Math.max(frame.height - frame.offset - footerHeight - top, VK_MIN_HEIGHT)
      : this.getDocumentHeight() - footerHeight - top;
    this.ctx.element.style.height = `${Math.max(0, Math.round(height))}px`;
    this.afterResize();
  }

  /** The provider's map follows its element's new size. */
  protected afterResize(): void {}

  /** The branch of a pressed balloon pane, by its `data-company-id`. */
  protected companyOfPane(pane: Element | null): Company | undefined {
    const id = Number.parseInt(pane?.getAttribute('data-company-id') ?? '', 10);
    if (!Number.isFinite(id)) return undefined;
    return this.ctx.inputs().companies.find((company) => company.id === id);
  }

  /** Hands the branch to the branch list a moment later (the list ignores one that takes no bookings). */
  protected chooseLater(company: Company | undefined): void {
    if (!company) return;
    this.later(() => this.ctx.choose(company), CHOOSE_DELAY_MS);
  }

  /** A press anywhere on the document body that lands on a branch's pane chooses that branch. */
  protected listenForPanes(beforeChoose: () => void): void {
    const onClick = (event: Event) => {
      const pane = (event.target as Element | null)?.closest?.('.ov-company-map-pane') ?? null;
      if (!pane) return;
      event.stopPropagation();
      event.preventDefault();
      beforeChoose();
      this.chooseLater(this.companyOfPane(pane));
    };
    this.listen(this.doc.body, 'click', onClick);
    this.listenForPaneKeys();
  }

  /** A branch's pane is a button for the keyboard too: Enter and Space press it. */
  protected listenForPaneKeys(): void {
    const onKey = (event: Event) => {
      const { key } = event as KeyboardEvent;
      if (key !== 'Enter' && key !== ' ') return;
      const pane = (event.target as Element | null)?.closest?.('.ov-company-map-pane') as HTMLElement | null;
      if (!pane) return;
      event.preventDefault();
      pane.click();
    };
    this.listen(this.doc.body, 'keydown', onKey);
  }

  /** The window's resizes, and the map service's, fit the element again. */
  protected listenForResizes(): void {
    this.listen(this.ctx.window, 'resize', () => this.resizeElement());
    this.cleanups.push(this.ctx.mapService.register(() => this.resizeElement()));
  }

  /** The phone's keyboard notices. */
  protected listenForKeyboard(onHidden: () => void, onShown?: () => void): void {
    this.listen(this.ctx.window, 'keyboardDidHide', onHidden);
    if (onShown) this.listen(this.ctx.window, 'keyboardDidShow', onShown);
  }

  /** The browser's fullscreen mode marks the body, and the map fits the new room. */
  protected listenForFullscreen(): void {
    const onChange = () => {
      const doc = this.doc as Document & {
        webkitFullscreenElement?: Element;
        mozFullScreenElement?: Element;
        msFullscreenElement?: Element;
      };
      const full = Boolean(
        doc.fullscreenElement ??
        doc.webkitFullscreenElement ??
        doc.mozFullScreenElement ??
        doc.msFullscreenElement,
      );
      this.doc.body.classList.toggle('fullscreen', full);
      this.resizeElement();
    };
    FULLSCREEN_EVENTS.forEach((name) => this.listen(this.doc, name, onChange));
  }

  /**
   * A balloon opened or a marker pressed: in the phone app the keyboard goes down and the map fits
   * the page again; focus leaves the search field where the keyboard would otherwise come back.
   */
  protected onBalloonShown(blurInBrowser: boolean): void {
    const { phone } = this.ctx;
    if (phone.inApp()) {
      phone.hideKeyboard();
      this.later(() => this.resizeElement(), KEYBOARD_RESIZE_DELAY_MS);
      if (phone.isAndroid()) this.blur();
    } else if (blurInBrowser) {
      this.blur();
    }
  }

  /** The page scroller's thumb hides while the map is shown (the map takes the drags). */
  protected hideScrollerThumb(): void {
    this.doc.querySelectorAll<HTMLElement>('.nano-slider').forEach((thumb) => (thumb.style.opacity = '0'));
  }

  protected restoreScrollerThumb(): void {
    this.doc
      .querySelectorAll<HTMLElement>('.nano-slider')
      .forEach((thumb) => thumb.style.removeProperty('opacity'));
  }

  protected listen(target: EventTarget, name: string, listener: EventListener): void {
    target.addEventListener(name, listener);
    this.cleanups.push(() => target.removeEventListener(name, listener));
  }

  protected onCleanup(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  protected later(callback: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) callback();
    }, ms);
    this.timers.add(timer);
  }

  private blur(): void {
    const active = this.doc.activeElement as HTMLElement | null;
    if (active && active !== this.doc.body) active.blur?.();
  }
}
