/*
 * Drives the service without any component, so the tests play the missing parts themselves:
 * `ready` resolves the notice's `onReady`, and `transitionEnded` is called by hand for the end of
 * a slide. Fake timers step through the slide-in delay and the fallback that finishes a close. The
 * cases follow a notice from showing to opening and closing, then cover replacement, a show during
 * the slide-out, and a backdrop shared with another holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backdrop, BackdropTypes, BACKDROP_FADE_IN_DELAY_MS } from '@/directive/backdrop/Backdrop';
import {
  NO_SCROLL_CLASS,
  PANEL_SLIDE_IN_DELAY_MS,
  PANEL_SLIDE_MS,
  TopNotificationService,
} from './TopNotificationService';
import { NOTICE_REPLACED } from './types';

function setup() {
  const backdrop = new Backdrop();
  const notifications = new TopNotificationService({ backdrop, document });
  return { backdrop, notifications, state: notifications.state };
}

/** Lets the shown notice resolve its onReady and the panel run its open steps. */
async function ready(notifications: TopNotificationService) {
  // `show` has already chained its open step to this promise, so that step is queued ahead of the
  // continuation of the await below. One microtask turn is therefore enough for the panel to be
  // open when `ready` returns.
  notifications.state.notice?.onReady.resolve();
  await Promise.resolve();
}

const panelClasses = (s: TopNotificationService['state']) => ({ laidOut: s.laidOut, slidIn: s.slidIn });

beforeEach(() => vi.useFakeTimers());
// Several tests end with a notice still open, and the body is shared by them all, so the scroll
// class is taken off here rather than left to `hide`.
afterEach(() => {
  vi.useRealTimers();
  document.body.classList.remove(NO_SCROLL_CLASS);
});

describe('TopNotificationService opening', () => {
  it('hands the component an empty object when shown without data, and waits for its onReady', async () => {
    const { notifications, state, backdrop } = setup();
    notifications.show('ov-simple-notification');

    expect(state.notice).toMatchObject({ tag: 'ov-simple-notification', data: {} });
    expect(state.notice?.className).toMatch(/^top-notification-\d+$/);
    // Gives an open step that did not wait for `onReady` the chance to run, so the checks below
    // are not passing merely because they came too early.
    await Promise.resolve();
    expect(notifications.isOpen()).toBe(false);
    expect(panelClasses(state)).toEqual({ laidOut: false, slidIn: false });
    expect(backdrop.isOpen()).toBe(false);
  });

  it('opens once onReady resolves: lays out, locks the page scroll, dims, then slides in 10 ms later', async () => {
    const { notifications, state, backdrop } = setup();
    notifications.show('ov-simple-notification', { message: 'm' });
    await ready(notifications);

    expect(notifications.isOpen()).toBe(true);
    // The two flags change separately: an element laid out and moved in the same step would have
    // no starting position to slide from.
    expect(panelClasses(state)).toEqual({ laidOut: true, slidIn: false });
    expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(true);
    expect(backdrop.isHeldBy(BackdropTypes.TOP_NOTIFICATION)).toBe(true);
    vi.advanceTimersByTime(PANEL_SLIDE_IN_DELAY_MS);
    expect(state.slidIn).toBe(true);
  });
});

describe('TopNotificationService closing', () => {
  it('slides out, releases the backdrop and the scroll, calls onClose once, and drops the notice at the slide end', async () => {
    const { notifications, state, backdrop } = setup();
    const onClose = vi.fn();
    notifications.show('ov-simple-notification', { onClose });
    await ready(notifications);
    vi.advanceTimersByTime(PANEL_SLIDE_IN_DELAY_MS);

    notifications.hide();
    expect(onClose).toHaveBeenCalledExactlyOnceWith({});
    // The panel had slid in, so `hide` leaves it laid out with its notice still rendered while it
    // moves out. The callbacks, the scroll and the backdrop do not wait for that.
    expect(panelClasses(state)).toEqual({ laidOut: true, slidIn: false });
    expect(document.body.classList.contains(NO_SCROLL_CLASS)).toBe(false);
    expect(backdrop.isOpen()).toBe(false);
    expect(state.notice).not.toBeNull();

    notifications.transitionEnded();
    expect(panelClasses(state)).toEqual({ laidOut: false, slidIn: false });
    expect(state.notice).toBeNull();

    // The slide end has cleared the current record, so this call returns before it reaches any
    // callback.
    notifications.hide('again');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('finishes closing without a transition end, and at once when it had not slid in yet', async () => {
    const { notifications, state } = setup();
    notifications.show('ov-simple-notification');
    await ready(notifications);
    vi.advanceTimersByTime(PANEL_SLIDE_IN_DELAY_MS);
    notifications.hide();
    // The fallback fires 450 + 50 = 500 ms after `hide`; advancing 550 ms passes it without any
    // call to `transitionEnded`.
    vi.advanceTimersByTime(PANEL_SLIDE_MS + 100);
    expect(state.notice).toBeNull();
    expect(state.laidOut).toBe(false);

    notifications.show('ov-simple-notification');
    await ready(notifications);
    // No time has passed since opening, so `slidIn` is still false. With no slide-out to wait for,
    // `hide` drops the notice within the same call.
    notifications.hide();
    expect(state.notice).toBeNull();
    // Passes the moment at which the slide-in was due, to show that closing early leaves no timer
    // that moves the empty panel into view.
    vi.advanceTimersByTime(PANEL_SLIDE_IN_DELAY_MS);
    expect(state.slidIn).toBe(false);
  });

  it('closes a notice that is still waiting for its onReady, and it never opens afterwards', async () => {
    const { notifications, state } = setup();
    const onClose = vi.fn();
    notifications.show('ov-simple-notification', { onClose });
    // A notice counts as current from `show` on, not from its opening, so `hide` settles it here
    // and its `onClose` still runs.
    notifications.hide();
    await ready(notifications);

    expect(onClose).toHaveBeenCalledOnce();
    expect(notifications.isOpen()).toBe(false);
    expect(state.notice).toBeNull();
  });
});

describe('TopNotificationService with several notices', () => {
  it('gives each notice its own onClose: show A, show B, hide', async () => {
    const { notifications, state } = setup();
    const closeA = vi.fn();
    const closeB = vi.fn();
    notifications.show('ov-simple-notification', { message: 'A', onClose: closeA });
    await ready(notifications);

    notifications.show('ov-simple-notification', { message: 'B', onClose: closeB });
    expect(closeA).toHaveBeenCalledExactlyOnceWith(NOTICE_REPLACED);
    expect(state.notice?.data).toMatchObject({ message: 'B' });
    // Replacing does not close the panel: `openedId` keeps A's number until B's own open steps
    // overwrite it, so the panel stays open while B prepares.
    expect(notifications.isOpen()).toBe(true);
    await ready(notifications);

    notifications.hide();
    expect(closeB).toHaveBeenCalledExactlyOnceWith({});
    // A was marked settled when B replaced it, so the later `hide` reaches only B's record.
    expect(closeA).toHaveBeenCalledOnce();
  });

  it('ties an onComponentHided callback to the notice shown at the time, after its onClose', async () => {
    const { notifications } = setup();
    const calls: string[] = [];
    notifications.show('ov-simple-notification', { onClose: () => calls.push('close A') });
    // The callback is stored on A's record, as A is current and unsettled. Showing B settles A and
    // empties that list, so closing B or the third notice cannot run it again. A never opened, yet
    // its callbacks still run.
    notifications.onComponentHided(() => calls.push('hidden A'));
    notifications.show('ov-simple-notification', { onClose: () => calls.push('close B') });
    await ready(notifications);
    notifications.hide();
    notifications.show('ov-simple-notification');
    await ready(notifications);
    notifications.hide();

    expect(calls).toEqual(['close A', 'hidden A', 'close B']);
  });

  it('keeps a notice shown during the slide-out of the last one (a hide then a show within 450 ms)', async () => {
    const { notifications, state } = setup();
    notifications.show('ov-simple-notification', { message: 'saved?' });
    await ready(notifications);
    vi.advanceTimersByTime(PANEL_SLIDE_IN_DELAY_MS);
    notifications.hide({ phoneConfirmed: true });

    // The first notice is settled but still sliding out, so this `show` replaces it without
    // running its callbacks a second time.
    notifications.show('ov-simple-notification', { message: 'saved' });
    // the old slide ends while the new notice is still preparing
    notifications.transitionEnded();
    // The slide end removes only a settled record. The new one is unsettled, so it stays, although
    // the panel leaves the layout until the notice is ready.
    expect(state.notice?.data).toMatchObject({ message: 'saved' });
    await ready(notifications);
    // A transition end that arrives after the new notice has opened must change nothing;
    // `finishClosing` returns early while the panel is open.
    notifications.transitionEnded();
    // 550 ms covers both the new slide-in at 10 ms and the 500 ms fallback armed by the first
    // `hide`, which must no longer take effect.
    vi.advanceTimersByTime(PANEL_SLIDE_MS + 100);

    expect(notifications.isOpen()).toBe(true);
    expect(panelClasses(state)).toEqual({ laidOut: true, slidIn: true });
    expect(state.notice?.data).toMatchObject({ message: 'saved' });
  });
});

describe('TopNotificationService and the shared backdrop', () => {
  it('leaves the backdrop to the side panel when the notice closes', async () => {
    const { notifications, backdrop } = setup();
    backdrop.show(BackdropTypes.MENU);
    vi.advanceTimersByTime(BACKDROP_FADE_IN_DELAY_MS);
    notifications.show('ov-simple-notification');
    await ready(notifications);

    notifications.hide();
    // Runs well past the panel's 450 ms slide, so that a delayed step letting go of the menu's
    // backdrop would show up here.
    vi.advanceTimersByTime(1000);
    expect(backdrop.isHeldBy(BackdropTypes.MENU)).toBe(true);
    expect(backdrop.state).toMatchObject({ active: true, visible: true });
  });

  it('closes on a backdrop click with the click event, and ignores clicks once it is closed', async () => {
    const { notifications, backdrop } = setup();
    const onClose = vi.fn();
    const closeMenu = vi.fn();
    backdrop.onClick(BackdropTypes.MENU, closeMenu);
    // The menu takes the backdrop first and the notice second, which makes the notice the top
    // holder and the only one to receive the next click.
    backdrop.show(BackdropTypes.MENU);
    notifications.show('ov-simple-notification', { onClose });
    await ready(notifications);

    const event = new MouseEvent('click');
    backdrop.click(event);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(event);
    expect(closeMenu).not.toHaveBeenCalled();

    // With the notice closed the menu is the top holder again, so this second click goes to
    // `closeMenu` alone.
    backdrop.click(new MouseEvent('click'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(closeMenu).toHaveBeenCalledOnce();
  });
});
