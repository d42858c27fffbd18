/**
 * The scroll-driven header of an about page as numbers: how far the cover picture moves and how
 * large it is, how visible the title is and whether the header is pinned, for a scroll offset.
 */

export interface HeaderEffectValues {
  /** Beyond this offset the cover stops moving. */
  topTransform: number;
  /** By this offset the title has faded out. */
  topOpacity: number;
  /** From this offset the header is pinned. */
  topPinned: number;
}

/** The company page's values; a staff page's subclass brings its own. */
export const COMPANY_HEADER_EFFECT: HeaderEffectValues = {
  topTransform: 144,
  topOpacity: 50,
  topPinned: 128,
};

/** The cover moves at two thirds of the scroll, so it trails the content a little. */
const PARALLAX = 1.5;
/** How much a pull-down of one pixel enlarges the cover. */
const PULL_SCALE = 0.007;
/** A pull-down moves the cover down by a tenth of the pull. */
const PULL_SHIFT = 10;

export interface HeaderEffectFrame {
  /** Pixels down (negative: up). */
  translateY: number;
  /** Depth in pixels (negative: behind). */
  translateZ: number;
  scale: number;
  titleOpacity: number;
  /** null leaves the pinned state as it is. */
  pinned: boolean | null;
}

function opacityAt(y: number, values: HeaderEffectValues): number {
  return y > values.topOpacity ? 0 : 1 - y / values.topOpacity;
}

/**
 * The frame for the scroll offset y. Past `topTransform` the cover rests at its highest point (a
 * little behind the content) and the title stays faded: a fast fling may arrive there in one
 * event. Pulled down (y < 0) the cover grows and follows the pull, and the title is fully shown.
 */
export function headerEffectFrame(
  y: number,
  values: HeaderEffectValues = COMPANY_HEADER_EFFECT,
): HeaderEffectFrame {
  const pinned = y >= values.topPinned ? true : y >= 0 ? false : null;
  if (y > values.topTransform) {
    return {
      translateY: -values.topTransform / PARALLAX,
      translateZ: -1,
      scale: 1,
      titleOpacity: opacityAt(y, values),
      pinned,
    };
  }
  if (y < 0) {
    return { translateY: -y / PULL_SHIFT, translateZ: 0, scale: 1 - PULL_SCALE * y, titleOpacity: 1, pinned };
  }
  if (y > 0) {
    return { translateY: -y / PARALLAX, translateZ: 0, scale: 1, titleOpacity: opacityAt(y, values), pinned };
  }
  return { translateY: 0, translateZ: 0, scale: 1, titleOpacity: 1, pinned };
}

/** The CSS transform of the frame's cover; "" puts the cover back in place. */
export function coverTransform(frame: HeaderEffectFrame): string {
  if (frame.translateY === 0 && frame.translateZ === 0 && frame.scale === 1) return '';
  const move = `translate3d(0, ${round(frame.translateY)}px, ${frame.translateZ}px)`;
  return frame.scale === 1 ? move : `${move} scale(${round(frame.scale)})`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000 || 0;
}
