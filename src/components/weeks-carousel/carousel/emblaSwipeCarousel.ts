/**
 * The swipe carousel over embla-carousel. Embla moves the slides under the finger and snaps them;
 * the swipe's direction is read when embla lets go: from the slide it snapped to, or, when it
 * stayed on an end slide, from the way the pointer went (embla itself reports nothing there).
 */
import EmblaCarousel from 'embla-carousel';
import { swipeSide } from '@/directive/orvalo/record/date/useSwipe';
import type { SwipeCarousel, SwipeCarouselOptions } from './SwipeCarousel';

/** Embla's own unit of slide speed (not milliseconds); its quickest usual setting. */
const SLIDE_DURATION = 20;

interface Point {
  x: number;
  y: number;
}

export function createEmblaSwipeCarousel(root: HTMLElement, options: SwipeCarouselOptions): SwipeCarousel {
  const doc = root.ownerDocument;
  const win = doc.defaultView;
  let enabled = true;
  const embla = EmblaCarousel(root, {
    loop: false,
    align: 'start',
    slidesToScroll: 1,
    startIndex: options.startIndex,
    duration: SLIDE_DURATION,
    // the strip tells when its slides change, after its own update, and then says which one to show
    watchSlides: false,
    watchDrag: () => enabled,
  });
  const reducedMotion = () => win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

  let start: (Point & { index: number }) | null = null;
  let last: Point | null = null;
  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary || !enabled) return;
    start = { x: event.clientX, y: event.clientY, index: embla.selectedScrollSnap() };
    last = { x: event.clientX, y: event.clientY };
  };
  // a mouse drag goes on outside the strip, so its moves are followed on the document
  const onMove = (event: PointerEvent) => {
    if (start && event.isPrimary) last = { x: event.clientX, y: event.clientY };
  };
  const onCancel = () => {
    start = null;
  };
  root.addEventListener('pointerdown', onDown, { passive: true });
  doc.addEventListener('pointermove', onMove, { passive: true });
  doc.addEventListener('pointerup', onMove, { passive: true });
  doc.addEventListener('pointercancel', onCancel, { passive: true });

  embla.on('pointerUp', () => {
    const from = start;
    const to = last;
    start = null;
    if (!from || !to || !enabled) return;
    const index = embla.selectedScrollSnap();
    if (index !== from.index) {
      options.onSwipe(index > from.index ? 'left' : 'right');
      return;
    }
    const side = swipeSide(to.x - from.x, to.y - from.y);
    if (side === 'left' && !embla.canScrollNext()) options.onSwipe('left');
    else if (side === 'right' && !embla.canScrollPrev()) options.onSwipe('right');
  });

  return {
    slidesChanged(index) {
      embla.reInit({ startIndex: index });
    },
    goTo(index, jump = false) {
      embla.scrollTo(index, jump || reducedMotion());
    },
    setSwipeEnabled(value) {
      enabled = value;
      if (!value) start = null;
    },
    get swipeEnabled() {
      return enabled;
    },
    destroy() {
      root.removeEventListener('pointerdown', onDown);
      doc.removeEventListener('pointermove', onMove);
      doc.removeEventListener('pointerup', onMove);
      doc.removeEventListener('pointercancel', onCancel);
      embla.destroy();
    },
  };
}
