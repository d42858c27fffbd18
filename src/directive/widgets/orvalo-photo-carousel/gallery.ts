/** Slide height: a fixed 375 px on wide elements, square slides on narrow ones. */
export const WIDE_GALLERY_PX = 500;
export const WIDE_SLIDE_HEIGHT_PX = 375;

export function slideHeight(width: number): number {
  return width >= WIDE_GALLERY_PX ? WIDE_SLIDE_HEIGHT_PX : width;
}

/** The index after a step, kept inside the list (a missing list counts as empty). */
export function steppedIndex(index: number, step: 1 | -1, count: number): number {
  if (step > 0) return index < count - 1 ? index + 1 : index;
  return index > 0 ? index - 1 : index;
}
