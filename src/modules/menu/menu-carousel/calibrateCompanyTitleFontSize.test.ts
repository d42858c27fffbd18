import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calibrateCompanyTitleFontSize } from './calibrateCompanyTitleFontSize';

/** A title whose height is its line count at the current size times the current line height. */
function title(style: { fontSize: string; lineHeight: string }, lines: (fontSize: number) => number) {
  const element = document.createElement('h3');
  element.className = 'side-menu__company-title';
  element.style.fontSize = style.fontSize;
  element.style.lineHeight = style.lineHeight;
  Object.defineProperty(element, 'offsetHeight', {
    get: () => {
      const size = Number.parseFloat(element.style.fontSize);
      const lineHeight = Number.parseFloat(element.style.lineHeight) || size;
      return Math.round(lines(size) * lineHeight);
    },
  });
  document.body.append(element);
  return element;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('fitting branch titles into two lines', () => {
  it('shrinks a three-line title until it fits, and one pixel more', () => {
    // three lines down to 23 px, two from 22 px on
    const element = title({ fontSize: '26px', lineHeight: '33.8px' }, (size) => (size > 22 ? 3 : 2));
    calibrateCompanyTitleFontSize();
    // a second start while it shrinks changes nothing
    calibrateCompanyTitleFontSize();
    vi.advanceTimersByTime(20 * 3);
    expect(element.style.fontSize).toBe('23px');
    vi.advanceTimersByTime(20);
    expect(element.style.fontSize).toBe('22px');
    // the height read before this step was the first that fits: the last step
    vi.advanceTimersByTime(20 * 10);
    expect(element.style.fontSize).toBe('21px');
    expect(element.style.lineHeight).toBe('27.3px');
  });

  it.each([
    ['a title that fits', { fontSize: '26px', lineHeight: '33.8px' }, 2],
    ['a line height that is not a length', { fontSize: '26px', lineHeight: 'normal' }, 3],
  ])('leaves %s alone', (_case, style, lines) => {
    const element = title(style, () => lines);
    calibrateCompanyTitleFontSize();
    vi.advanceTimersByTime(1000);
    expect(element.style.fontSize).toBe('26px');
  });

  it('gives up on a title that never fits', () => {
    const element = title({ fontSize: '26px', lineHeight: '33.8px' }, () => 100);
    calibrateCompanyTitleFontSize();
    vi.advanceTimersByTime(20 * 100);
    expect(element.style.fontSize).toBe('1px');
    expect(vi.getTimerCount()).toBe(0);
  });
});
