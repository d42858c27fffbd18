/**
 * Horizontal swipes over an area, from pointer events (touch, pen and mouse alike). The area
 * should carry `touch-action: pan-y`, so the browser keeps vertical scrolling and leaves
 * horizontal moves to us. Bind the returned handlers on the area's element.
 */

export type SwipeSide = 'left' | 'right';

/** Shortest horizontal travel of a swipe, in CSS pixels. */
export const SWIPE_THRESHOLD = 50;

/** The side a move went to, when it was long enough and clearly more horizontal than vertical. */
export function swipeSide(dx: number, dy: number, threshold = SWIPE_THRESHOLD): SwipeSide | null {
  if (Math.abs(dx) < threshold || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

export interface UseSwipeOptions {
  onSwipe: (side: SwipeSide) => void;
  threshold?: number;
}

export function useSwipe(options: UseSwipeOptions) {
  let start: { id: number; x: number; y: number } | null = null;
  return {
    onPointerdown(event: PointerEvent): void {
      if (!event.isPrimary) return;
      start = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerup(event: PointerEvent): void {
      if (!start || start.id !== event.pointerId) return;
      const side = swipeSide(event.clientX - start.x, event.clientY - start.y, options.threshold);
      start = null;
      if (side) options.onSwipe(side);
    },
    onPointercancel(): void {
      start = null;
    },
  };
}
