/*
 * Drives a Backdrop through show, hide, toggle and click under fake timers and reads the result
 * from its reactive state. The first group follows the two flags: active goes on at once and
 * visible after the delay, while after a full fade-in visible goes off first and active last, by
 * transitionEnded or the fallback timer. The second group has two owners share one layer and
 * checks that the holders list decides when it closes and who gets a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backdrop, BackdropTypes, BACKDROP_FADE_IN_DELAY_MS } from './Backdrop';

const { MENU, TOP_NOTIFICATION } = BackdropTypes;
const click = () => new MouseEvent('click');

function classes(backdrop: Backdrop) {
  return { active: backdrop.state.active, visible: backdrop.state.visible };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Backdrop showing and hiding', () => {
  it('lays the layer out at once and fades it in 20 ms later', () => {
    const backdrop = new Backdrop();
    backdrop.show();

    expect(backdrop.isOpen()).toBe(true);
    expect(classes(backdrop)).toEqual({ active: true, visible: false });
    // One millisecond short of the delay, so the two steps together pin the change to exactly 20
    // ms.
    vi.advanceTimersByTime(BACKDROP_FADE_IN_DELAY_MS - 1);
    expect(backdrop.state.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(classes(backdrop)).toEqual({ active: true, visible: true });
  });

  it('fades out on hide and stops covering the window when its fade ends', () => {
    const backdrop = new Backdrop();
    backdrop.show();
    vi.advanceTimersByTime(BACKDROP_FADE_IN_DELAY_MS);

    backdrop.hide();
    expect(classes(backdrop)).toEqual({ active: true, visible: false });
    backdrop.transitionEnded();
    expect(classes(backdrop)).toEqual({ active: false, visible: false });
  });

  it('stops covering the window even when no transition end comes', () => {
    const backdrop = new Backdrop();
    backdrop.show();
    vi.advanceTimersByTime(BACKDROP_FADE_IN_DELAY_MS);
    backdrop.hide();

    // The fallback fires 450 + 50 = 500 ms after hide, so 600 ms is past it without any
    // transitionEnded call.
    vi.advanceTimersByTime(600);
    expect(classes(backdrop)).toEqual({ active: false, visible: false });
  });

  it('goes off at once when hidden before it faded in', () => {
    const backdrop = new Backdrop();
    backdrop.show();
    backdrop.hide();
    // Runs past the moment the fade-in was due: hide has cancelled that timer and cleared active
    // itself, since a layer that was never visible has no fade-out to end.
    vi.advanceTimersByTime(BACKDROP_FADE_IN_DELAY_MS);

    expect(classes(backdrop)).toEqual({ active: false, visible: false });
  });

  it('stays on when shown again during its fade-out', () => {
    const backdrop = new Backdrop();
    backdrop.show();
    vi.advanceTimersByTime(BACKDROP_FADE_IN_DELAY_MS);
    backdrop.hide();
    // The holders list is empty here, so this counts as a fresh show: it cancels the 500 ms
    // fallback and starts a new 20 ms fade-in. The late transitionEnded then returns early because
    // the layer is held.
    backdrop.show();
    backdrop.transitionEnded();
    vi.advanceTimersByTime(1000);

    expect(classes(backdrop)).toEqual({ active: true, visible: true });
  });
});

describe('Backdrop held by several overlays', () => {
  it('stays while another owner still holds it, and fades out when the last one lets go', () => {
    const backdrop = new Backdrop();
    backdrop.show(MENU);
    backdrop.show(TOP_NOTIFICATION);
    vi.advanceTimersByTime(BACKDROP_FADE_IN_DELAY_MS);

    backdrop.hide(TOP_NOTIFICATION);
    // A transition end while MENU still holds the layer must change nothing.
    backdrop.transitionEnded();
    vi.advanceTimersByTime(1000);
    expect(backdrop.isOpen()).toBe(true);
    expect(classes(backdrop)).toEqual({ active: true, visible: true });

    backdrop.hide(MENU);
    expect(backdrop.isOpen()).toBe(false);
    expect(backdrop.state.visible).toBe(false);
  });

  it('ignores a hide by an owner that does not hold it', () => {
    const backdrop = new Backdrop();
    backdrop.show(MENU);
    backdrop.hide(TOP_NOTIFICATION);

    expect(backdrop.isHeldBy(MENU)).toBe(true);
    expect(backdrop.isOpen()).toBe(true);
  });

  it('toggles the hold of one owner without touching the others', () => {
    const backdrop = new Backdrop();
    backdrop.show(MENU);
    backdrop.toggle(TOP_NOTIFICATION);
    expect(backdrop.state.holders).toEqual([MENU, TOP_NOTIFICATION]);

    backdrop.toggle(TOP_NOTIFICATION);
    expect(backdrop.state.holders).toEqual([MENU]);
  });

  it('passes a click to the overlay on top only, and to no one once nobody holds it', () => {
    const backdrop = new Backdrop();
    const closeMenu = vi.fn();
    const closeNotice = vi.fn();
    backdrop.onClick(MENU, closeMenu);
    backdrop.onClick(TOP_NOTIFICATION, closeNotice);
    backdrop.show(MENU);
    backdrop.show(TOP_NOTIFICATION);

    const event = click();
    backdrop.click(event);
    expect(closeNotice).toHaveBeenCalledExactlyOnceWith(event);
    expect(closeMenu).not.toHaveBeenCalled();

    backdrop.hide(TOP_NOTIFICATION);
    backdrop.click(click());
    expect(closeMenu).toHaveBeenCalledOnce();
    expect(closeNotice).toHaveBeenCalledOnce();

    // The menu handler stays registered after this, but the next click finds no top holder and so
    // looks none up.
    backdrop.hide(MENU);
    backdrop.click(click());
    expect(closeMenu).toHaveBeenCalledOnce();
  });

  it('stops passing clicks to an owner that unsubscribed', () => {
    const backdrop = new Backdrop();
    const close = vi.fn();
    const unsubscribe = backdrop.onClick(MENU, close);
    backdrop.show(MENU);
    // Removes the handler but not the hold, so MENU is still on top when the click comes.
    unsubscribe();

    backdrop.click(click());
    expect(close).not.toHaveBeenCalled();
  });
});
