/*
 * Runs OvScrollToService without a browser: frames wait in an array until the test runs them, and
 * the element is a plain object that logs each write to `scrollTop`. The assertions can therefore
 * look at the whole path of a scroll, not just its end. The page reset writes its position
 * directly and needs no frames.
 */
import { describe, expect, it } from 'vitest';
import { OvScrollToService } from './ScrollToService';

/** An element that records every position it is given, driven by a hand-run frame queue. */
function setup(start: number) {
  const frames: Array<() => void> = [];
  const service = new OvScrollToService({ requestFrame: (callback) => frames.push(callback) });
  const positions: number[] = [];
  let top = start;
  const element = {
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      top = value;
      positions.push(value);
    },
  };
  const runFrames = () => {
    // Each frame may queue the next while it runs, so the loop goes on until none is left.
    while (frames.length > 0) frames.shift()!();
  };
  return { service, element, positions, runFrames };
}

describe('scrollToService.scrollTo', () => {
  it('reaches the target in 8 frames for 100 ms, the last exactly on it, never passing it', () => {
    const { service, element, positions, runFrames } = setup(0);
    service.scrollTo(element, 170, 100);
    runFrames();
    // The step is 170 / 100 * 16 = 27.2 px, giving ceil(6.25) = 7 and so frames 0 to 7. The last
    // frame writes twice, its clamped position and then the target, so the ninth write is dropped
    // before counting.
    const perFrame = positions.filter((_, i) => i < positions.length - 1);
    expect(perFrame).toHaveLength(8);
    expect(positions.at(-1)).toBe(170);
    expect(positions.every((p, i) => p <= 170 && (i === 0 || p >= positions[i - 1]!))).toBe(true);
  });

  it('never passes the target when scrolling up either', () => {
    const { service, element, positions, runFrames } = setup(500);
    service.scrollTo(element, 100, 100);
    runFrames();
    expect(Math.min(...positions)).toBe(100);
    expect(element.scrollTop).toBe(100);
  });

  it.each([[0], [-5], [Number.NaN]])('does nothing for a duration of %d', (duration) => {
    const { service, element, positions, runFrames } = setup(40);
    service.scrollTo(element, 300, duration);
    runFrames();
    expect(positions).toEqual([]);
  });

  // With no distance the step would be 0 and the frame count NaN, which no counter reaches, so
  // `scrollTo` returns after one write.
  it('only sets the position when it is already at the target', () => {
    const { service, element, positions, runFrames } = setup(120);
    service.scrollTo(element, 120, 100);
    runFrames();
    expect(positions).toEqual([120]);
  });

  it('lets a newer scroll of the same element take over', () => {
    const { service, element, runFrames } = setup(0);
    service.scrollTo(element, 1000, 100);
    // The first call has already moved to 160 and queued a frame; that frame finds a newer id for
    // the element and stops.
    service.scrollTo(element, 50, 100);
    runFrames();
    expect(element.scrollTop).toBe(50);
  });
});

describe('scrollToService.windowTop', () => {
  it('scrolls the document’s scrolling element to the top', () => {
    const scroller = { scrollTop: 640 };
    const win = { document: { scrollingElement: scroller, documentElement: {} } } as unknown as Window;
    new OvScrollToService({ window: win, requestFrame: () => undefined }).windowTop();
    expect(scroller.scrollTop).toBe(0);
  });
});
