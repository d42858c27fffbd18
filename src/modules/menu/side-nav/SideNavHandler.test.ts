/*
 * Tests SideNavHandler with a real Backdrop but no component, and then the registry that keeps
 * handlers by name. A ref plays the shared open flag; the tests open and close the handler and
 * step the fake clock to follow the panel from laid out, to slid in, to slid out, to no longer
 * laid out. Handlers act on the one global document, so each is recorded on creation and destroyed
 * after its test.
 */
import { ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backdrop, BackdropTypes } from '@/directive/backdrop/Backdrop';
import { MENU_IS_OPENED_CLASS, SideNavHandler } from './SideNavHandler';
import { SideNavRegistry } from './SideNavRegistry';

const created: SideNavHandler[] = [];

/**
 * No document or timers are passed, so the handler uses the global ones. Its default timers look
 * up setTimeout at the moment of the call and therefore get the fake clock.
 */
function createPanel() {
  const open = ref(false);
  const backdrop = new Backdrop();
  const handler = new SideNavHandler({
    flag: { get: () => open.value, set: (value) => (open.value = value) },
    backdrop,
  });
  created.push(handler);
  return { open, backdrop, handler };
}

const htmlHasMenuClass = () => document.documentElement.classList.contains(MENU_IS_OPENED_CLASS);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no handler is destroyed twice. It
  // runs before the real timers return, so pending fake ones are cleared on the clock that holds
  // them.
  for (const handler of created.splice(0)) handler.destroy();
  vi.useRealTimers();
  document.documentElement.className = '';
});

describe('opening and closing the panel', () => {
  it('lays the panel out at once and slides it in 20 ms later', () => {
    const { handler, open, backdrop } = createPanel();
    const show = vi.spyOn(backdrop, 'show');
    handler.open();
    // The second call returns at the guard, which is why the backdrop is shown once.
    handler.open();
    expect(open.value).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(BackdropTypes.MENU);
    expect(htmlHasMenuClass()).toBe(true);
    expect(handler.state).toEqual({ visible: true, opened: false });
    vi.advanceTimersByTime(20);
    expect(handler.state).toEqual({ visible: true, opened: true });
  });

  it('slides out on close and stops being laid out when its transition ends', () => {
    const { handler, open } = createPanel();
    handler.open();
    vi.advanceTimersByTime(20);
    handler.close();
    expect(open.value).toBe(false);
    expect(htmlHasMenuClass()).toBe(false);
    expect(handler.state).toEqual({ visible: true, opened: false });
    handler.transitionEnded();
    expect(handler.state.visible).toBe(false);
  });

  it('stops being laid out even when no transition end comes', () => {
    const { handler } = createPanel();
    handler.open();
    handler.close();
    // 500 ms is the fallback: the 450 ms transition plus 50. The slide in never started, as close
    // came before its 20 ms were over and cleared that timer.
    vi.advanceTimersByTime(500);
    expect(handler.state.visible).toBe(false);
  });

  it('stays laid out when it was opened again while sliding out', () => {
    const { handler } = createPanel();
    handler.open();
    handler.close();
    handler.open();
    // Plays a late end event from the interrupted slide out; it is ignored because the panel is
    // open again.
    handler.transitionEnded();
    // Opening again cleared the fallback timer, so these 500 ms hide nothing, but they do pass the
    // 20 ms delay and so opened becomes true.
    vi.advanceTimersByTime(500);
    expect(handler.state).toEqual({ visible: true, opened: true });
  });

  it('closing a closed panel leaves another overlay’s dimming alone', () => {
    const { handler, backdrop } = createPanel();
    backdrop.show(BackdropTypes.TOP_NOTIFICATION);
    // Never opened, so close returns before it reaches the backdrop.
    handler.close();
    expect(backdrop.isOpen()).toBe(true);
    handler.open();
    // This close does call hide, but only for the menu's own hold, so the notification's hold
    // remains.
    handler.close();
    expect(backdrop.isHeldBy(BackdropTypes.TOP_NOTIFICATION)).toBe(true);
  });

  it('toggles by its open flag, and reports each change', () => {
    const { handler } = createPanel();
    const changes: boolean[] = [];
    handler.onToggle((open) => changes.push(open));
    // toggle decides by the shared flag, while open and close guard on the handler's private
    // field; both agree here, so each call causes one change.
    handler.toggle();
    expect(handler.isOpen()).toBe(true);
    handler.toggle();
    expect(handler.isOpen()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('closes on a click on the backdrop', () => {
    const { handler, backdrop } = createPanel();
    handler.open();
    backdrop.click(new MouseEvent('click'));
    expect(handler.isOpen()).toBe(false);
    expect(backdrop.isOpen()).toBe(false);
  });

  it('keeps touch moves on the backdrop from scrolling the page while open', () => {
    const { handler } = createPanel();
    const layer = document.createElement('div');
    // The handler recognises the dimmed layer by this class alone, through closest on the event's
    // target.
    layer.className = 'ov-backdrop';
    document.body.append(layer);
    const move = () => {
      // It must bubble to reach the listener on the document, and be cancelable, or preventDefault
      // would have no effect to observe.
      const event = new Event('touchmove', { bubbles: true, cancelable: true });
      layer.dispatchEvent(event);
      return event.defaultPrevented;
    };
    handler.open();
    expect(move()).toBe(true);
    handler.close();
    expect(move()).toBe(false);
    layer.remove();
  });

  it('gives up its hold and its click handler when destroyed', () => {
    const { handler, backdrop, open } = createPanel();
    handler.open();
    // Unlike close, destroy neither writes the open flag nor notifies the listeners; it only lets
    // go of what the handler holds.
    handler.destroy();
    expect(backdrop.isOpen()).toBe(false);
    expect(htmlHasMenuClass()).toBe(false);
    open.value = true;
    backdrop.show(BackdropTypes.MENU);
    backdrop.click(new MouseEvent('click'));
    expect(open.value).toBe(true);
  });
});

describe('the panel registry', () => {
  it('finds panels by name; a second registration replaces the first', () => {
    const registry = new SideNavRegistry();
    const first = createPanel().handler;
    const second = createPanel().handler;
    expect(registry.getSideNav('main-menu-left')).toBeUndefined();
    registry.addSideNav('main-menu-left', first);
    registry.addSideNav('main-menu-left', second);
    expect(registry.getSideNav('main-menu-left')).toBe(second);
    // The name now belongs to the second handler, so removing it on behalf of the first changes
    // nothing. A panel that leaves late thus cannot unregister its replacement.
    registry.removeSideNav('main-menu-left', first);
    expect(registry.getSideNav('main-menu-left')).toBe(second);
    registry.removeSideNav('main-menu-left', second);
    expect(registry.getSideNav('main-menu-left')).toBeUndefined();
  });
});
