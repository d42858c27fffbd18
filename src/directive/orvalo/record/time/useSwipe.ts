/**
 * Horizontal swipes on an element: a finger moved mostly sideways by at least `threshold`
 * pixels. Listens with passive handlers, so vertical scrolling stays smooth, and removes them
 * when the component's scope ends.
 */
import { onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue';

export interface UseSwipeOptions {
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
  /** Least sideways travel, in pixels. */
  threshold?: number;
}

const DEFAULT_THRESHOLD = 50;

export function useSwipe(target: MaybeRefOrGetter<HTMLElement | null | undefined>, options: UseSwipeOptions) {
  const threshold = options.threshold ?? DEFAULT_THRESHOLD;
  let start: { x: number; y: number } | null = null;

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    const from = start;
    start = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < threshold || Math.abs(dx) <= Math.abs(dy)) return;
    if (dx < 0) options.onSwipeLeft();
    else options.onSwipeRight();
  };
  const onCancel = () => {
    start = null;
  };

  let cleanup = () => undefined as void;
  const stopWatch = watch(
    () => toValue(target),
    (element) => {
      cleanup();
      if (!element) return;
      element.addEventListener('touchstart', onStart, { passive: true });
      element.addEventListener('touchend', onEnd, { passive: true });
      element.addEventListener('touchcancel', onCancel, { passive: true });
      cleanup = () => {
        element.removeEventListener('touchstart', onStart);
        element.removeEventListener('touchend', onEnd);
        element.removeEventListener('touchcancel', onCancel);
      };
    },
    { immediate: true, flush: 'post' },
  );
  onScopeDispose(() => {
    stopWatch();
    cleanup();
  });
}
