/**
 * The iOS-style header of an about page, driven by the scroll of the element it is placed on:
 * the cover picture trails the content and grows when the page is pulled down, the title fades
 * out, and the header is pinned once the cover has scrolled away. No screen places it yet; it is
 * registered as `v-ov-company-ios-header-effect` ready for one.
 */
import type { ObjectDirective } from 'vue';
import {
  COMPANY_HEADER_EFFECT,
  coverTransform,
  headerEffectFrame,
  type HeaderEffectValues,
} from './headerEffectFrame';

const BACKGROUND = '.ov-top-background.ov-company-background_animated';
const PINNED_WRAPPER = '.ov-on-pinned';
const TITLE = '.master-info__title';

export class CompanyIOSHeaderEffect implements HeaderEffectValues {
  topTransform = COMPANY_HEADER_EFFECT.topTransform;
  topOpacity = COMPANY_HEADER_EFFECT.topOpacity;
  topPinned = COMPANY_HEADER_EFFECT.topPinned;
  inited = false;

  private background: HTMLElement | null = null;
  private wrapper: HTMLElement | null = null;
  private title: HTMLElement | null = null;
  private readonly onFirstTouch = (): void => this.init();
  private readonly onScroll = (): void => {
    this.init();
    this.handleY(this.element.scrollTop);
  };

  constructor(private readonly element: HTMLElement) {
    element.addEventListener('touchstart', this.onFirstTouch, { passive: true });
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Finds the header's parts in the page, once: the page has been laid out by the first gesture. */
  init(): void {
    if (this.inited) return;
    const page = this.element.ownerDocument;
    this.background = page.querySelector<HTMLElement>(BACKGROUND);
    this.wrapper = page.querySelector<HTMLElement>(PINNED_WRAPPER);
    this.title = page.querySelector<HTMLElement>(TITLE);
    this.inited = true;
    this.element.removeEventListener('touchstart', this.onFirstTouch);
  }

  handleY(y: number): void {
    const background = this.background;
    if (!background) return;
    const frame = headerEffectFrame(y, this);
    background.style.transform = coverTransform(frame);
    if (this.title) this.title.style.opacity = frame.titleOpacity === 1 ? '' : String(frame.titleOpacity);
    if (this.wrapper && frame.pinned !== null) this.wrapper.classList.toggle('pinned', frame.pinned);
  }

  /** Stops following the scroll and puts the header back. */
  destroy(): void {
    this.element.removeEventListener('touchstart', this.onFirstTouch);
    this.element.removeEventListener('scroll', this.onScroll);
    this.handleY(0);
  }
}

const effects = new WeakMap<HTMLElement, CompanyIOSHeaderEffect>();

/** The attribute form for any subclass: the directive makes one effect per element. */
export function headerEffectDirective(
  create: (element: HTMLElement) => CompanyIOSHeaderEffect,
): ObjectDirective<HTMLElement> {
  return {
    mounted(element) {
      effects.set(element, create(element));
    },
    beforeUnmount(element) {
      effects.get(element)?.destroy();
      effects.delete(element);
    },
  };
}

export const vOvCompanyIosHeaderEffect = headerEffectDirective(
  (element) => new CompanyIOSHeaderEffect(element),
);
