/**
 * Shrinks the carousel's branch titles that take more than two lines: one
 * pixel of font size every 20 ms, the line height following at 1.3 × the
 * size, until the height measured before a step fits two of the original
 * lines. So the last step ends one pixel below the first size that fits.
 * A title whose line height is not a length ("normal") is left alone.
 *
 * Two lines are measured at the exact line height, rounded up the way element
 * heights are: with 33.8 px lines a two-line title is 68 px high and fits.
 */
export const COMPANY_TITLE_SELECTOR = '.side-menu__company-title';
export const CALIBRATE_STEP_MS = 20;
// never below this, so a title that cannot fit (hidden, detached) does not shrink for ever
const MIN_FONT_SIZE_PX = 1;

export interface CalibrateOptions {
  /** Where the titles are looked for; the whole page by default. */
  root?: ParentNode;
  getComputedStyle?: (element: Element) => Pick<CSSStyleDeclaration, 'lineHeight' | 'fontSize'>;
}

// One shrinking per title at a time: a second start while one runs is ignored.
const running = new WeakMap<HTMLElement, ReturnType<typeof setInterval>>();

export function calibrateCompanyTitleFontSize(options: CalibrateOptions = {}): void {
  const root = options.root ?? (typeof document === 'undefined' ? null : document);
  if (!root) return;
  for (const element of Array.from(root.querySelectorAll<HTMLElement>(COMPANY_TITLE_SELECTOR))) {
    calibrateTitle(element, options);
  }
}

function calibrateTitle(element: HTMLElement, options: CalibrateOptions): void {
  if (running.has(element)) return;
  const view = element.ownerDocument.defaultView;
  const style = options.getComputedStyle
    ? options.getComputedStyle(element)
    : view?.getComputedStyle(element);
  if (!style) return;
  const lineHeight = Number.parseFloat(style.lineHeight);
  let fontSize = Number.parseInt(style.fontSize, 10);
  if (!Number.isFinite(lineHeight) || !Number.isFinite(fontSize)) return;
  const limit = Math.ceil(2 * lineHeight);
  if (element.offsetHeight <= limit) return;
  const timer = setInterval(() => {
    const height = element.offsetHeight;
    fontSize -= 1;
    element.style.fontSize = `${fontSize}px`;
    element.style.lineHeight = `${Math.round(13 * fontSize) / 10}px`;
    if (height <= limit || fontSize <= MIN_FONT_SIZE_PX) {
      clearInterval(timer);
      running.delete(element);
    }
  }, CALIBRATE_STEP_MS);
  running.set(element, timer);
}
