/*
 * Runs the lock under fake timers: the body's width is set at once, while a resize first hides the
 * root element and brings it back with the new width when the delay has passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockWidth, WIDTH_LOCK_DELAY_MS } from './widthLock';

afterEach(() => {
  vi.useRealTimers();
  document.body.style.maxWidth = '';
  document.querySelector('orvalo')?.remove();
});

describe('lockWidth', () => {
  it('holds the body to the viewport and hides the app while a new width is taken', () => {
    vi.useFakeTimers();
    const root = document.createElement('orvalo');
    document.body.append(root);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    lockWidth(window, document);
    expect(document.body.style.maxWidth).toBe(`${Math.max(document.documentElement.clientWidth, 360)}px`);

    // Going from 360 to 5000 counts as a change; an equal width would make the resize handler
    // return without hiding anything.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 5000 });
    window.dispatchEvent(new Event('resize'));
    expect(root.style.display).toBe('none');
    vi.advanceTimersByTime(WIDTH_LOCK_DELAY_MS);
    expect(document.body.style.maxWidth).toBe('5000px');
    expect(root.style.display).toBe('');
  });
});
