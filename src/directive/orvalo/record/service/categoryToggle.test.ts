/*
 * Drives the toggler on fake time with plain category objects, which it changes in place, so each
 * test reads the result from the object it passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATEGORY_CLOSE_MS, createCategoryToggler } from './categoryToggle';
import type { ListedCategory } from './serviceList';

const category = (id: number, isFaded: boolean): ListedCategory => ({
  id,
  title: `C${id}`,
  weight: 0,
  isFaded,
  active: 1,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('createCategoryToggler', () => {
  it('opens a closed category at once and marks it touched', () => {
    const closed = category(1, true);
    createCategoryToggler().toggle(closed);
    expect(closed).toMatchObject({ isFaded: false, fadeInProgress: false, isTouched: true });
  });

  it('closes an open category after its services stayed on screen a moment', () => {
    const open = category(1, false);
    createCategoryToggler().toggle(open);
    expect(open).toMatchObject({ isFaded: false, fadeInProgress: true });
    // At 199 ms the category still counts as open; the next millisecond completes the close.
    vi.advanceTimersByTime(CATEGORY_CLOSE_MS - 1);
    expect(open.isFaded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(open).toMatchObject({ isFaded: true, fadeInProgress: false });
  });

  it('closes two categories closed one right after the other', () => {
    const toggler = createCategoryToggler();
    const first = category(1, false);
    const second = category(2, false);
    toggler.toggle(first);
    // The first close is due at 200 ms and the second, started at 100 ms, at 300 ms, where the
    // test ends. A timer shared by both would lose the first close.
    vi.advanceTimersByTime(CATEGORY_CLOSE_MS / 2);
    toggler.toggle(second);
    vi.advanceTimersByTime(CATEGORY_CLOSE_MS);
    expect([first, second].map((c) => [c.isFaded, c.fadeInProgress])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('leaves categories as they are once stopped', () => {
    const toggler = createCategoryToggler();
    const open = category(1, false);
    toggler.toggle(open);
    toggler.stop();
    // Would fire the pending close if stop had left it in place.
    vi.runAllTimers();
    expect(open.isFaded).toBe(false);
  });
});
