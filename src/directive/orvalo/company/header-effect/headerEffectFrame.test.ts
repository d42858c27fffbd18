/*
 * Tests the header effect at two levels: first the pure numbers for a scroll offset and the CSS
 * text made from them, then the effect class bound to a small page. The first half needs no
 * elements. The second drives the class through dispatched events and reads the resulting styles,
 * so it covers looking up the parts, following the scroll and the clean-up in `destroy`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COMPANY_HEADER_EFFECT, coverTransform, headerEffectFrame } from './headerEffectFrame';
import { CompanyIOSHeaderEffect } from './CompanyIOSHeaderEffect';

describe('the header effect with the company values', () => {
  // Rows sit on either side of the thresholds 50, 128 and 144. At 200 the cover is held at -144 /
  // 1.5 = -96 with depth -1; at -20 it moves down 20 / 10 = 2 and scales to 1 + 0.007 * 20 = 1.14.
  it.each([
    // y, cover moved (px, down positive), depth, scale, title opacity, pinned
    [0, 0, 0, 1, 1, false],
    [25, -25 / 1.5, 0, 1, 0.5, false],
    [50, -50 / 1.5, 0, 1, 0, false],
    [60, -40, 0, 1, 0, false],
    [127, -127 / 1.5, 0, 1, 0, false],
    [130, -130 / 1.5, 0, 1, 0, true],
    [144, -96, 0, 1, 0, true],
    [200, -96, -1, 1, 0, true],
    [-20, 2, 0, 1.14, 1, null],
  ])('scroll %d px', (y, translateY, translateZ, scale, titleOpacity, pinned) => {
    const frame = headerEffectFrame(y, COMPANY_HEADER_EFFECT);
    expect(frame.translateY).toBeCloseTo(translateY, 6);
    expect(frame.translateZ).toBe(translateZ);
    expect(frame.scale).toBeCloseTo(scale, 6);
    expect(frame.titleOpacity).toBeCloseTo(titleOpacity, 6);
    expect(frame.pinned).toBe(pinned);
  });

  // Lengths are rounded to three decimals, so -25 / 1.5 becomes -16.667, and the scale is written
  // only when it differs from 1.
  it.each([
    [0, ''],
    [25, 'translate3d(0, -16.667px, 0px)'],
    [200, 'translate3d(0, -96px, -1px)'],
    [-20, 'translate3d(0, 2px, 0px) scale(1.14)'],
  ])('the cover of scroll %d px is transformed by %j', (y, transform) => {
    expect(coverTransform(headerEffectFrame(y))).toBe(transform);
  });
});

describe('the header effect on a page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function page() {
    document.body.innerHTML =
      '<div class="ov-on-pinned"><div class="ov-top-background ov-company-background_animated"></div></div>' +
      '<div class="master-info__title"></div><div class="scroller"></div>';
    const scroller = document.querySelector<HTMLElement>('.scroller')!;
    const background = document.querySelector<HTMLElement>('.ov-top-background')!;
    const wrapper = document.querySelector<HTMLElement>('.ov-on-pinned')!;
    const title = document.querySelector<HTMLElement>('.master-info__title')!;
    // An own property stands in for the layout and can hold a negative offset; `configurable` lets
    // the next call define it again.
    const scrollTo = (y: number) => {
      Object.defineProperty(scroller, 'scrollTop', { value: y, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
    };
    return { scroller, background, wrapper, title, scrollTo };
  }

  it('finds the header on the first scroll, follows every scroll, and puts it back when destroyed', () => {
    const { scroller, background, wrapper, title, scrollTo } = page();
    const effect = new CompanyIOSHeaderEffect(scroller);
    expect(effect.inited).toBe(false);

    scrollTo(25);
    expect(effect.inited).toBe(true);
    expect(title.style.opacity).toBe('0.5');
    expect(background.style.transform).toContain('-16.667px');

    scrollTo(130);
    expect(wrapper.classList.contains('pinned')).toBe(true);
    scrollTo(-20);
    // A pull-down yields `pinned: null`, which leaves the class set at 130 in place.
    expect(wrapper.classList.contains('pinned')).toBe(true);
    expect(background.style.transform).toContain('scale(1.14)');

    effect.destroy();
    expect(background.style.transform).toBe('');
    expect(title.style.opacity).toBe('');
    expect(wrapper.classList.contains('pinned')).toBe(false);
    // With a listener still attached, 60 would move the cover to -40px.
    scrollTo(60);
    expect(background.style.transform).toBe('');
  });

  it('does nothing on a page without the header', () => {
    document.body.innerHTML = '<div class="scroller"></div>';
    const scroller = document.querySelector<HTMLElement>('.scroller')!;
    const effect = new CompanyIOSHeaderEffect(scroller);
    scroller.dispatchEvent(new Event('touchstart'));
    // The search counts as done even when it found nothing, so later events do not repeat it.
    expect(effect.inited).toBe(true);
    expect(() => effect.handleY(100)).not.toThrow();
  });
});
