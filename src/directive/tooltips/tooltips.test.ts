/*
 * Exercises the layer's state and the start-up without mounting a component. Fake timers turn the
 * fade-in delay, the fade-out fallback and the 1 ms forget delay into steps the tests take
 * themselves. layerWithBackdrop() joins a layer to a real backdrop and emitter and records
 * "tooltipHided"; storeWith() imitates the local store with a map the tests can inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backdrop } from '@/directive/backdrop/Backdrop';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { config } from './config';
import { DEFAULT_TOOLTIP_TOP, TOOLTIP_FADE_IN_DELAY_MS, TooltipLayer } from './TooltipLayer';
import { onRun, TOOLTIPS_STATUS_KEY } from './tooltipsOnRun';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function layerWithBackdrop() {
  const backdrop = new Backdrop();
  const events = new EventEmitterService();
  const hided = vi.fn();
  events.on('tooltipHided', hided);
  const layer = new TooltipLayer({ backdrop, events });
  return { layer, backdrop, hided };
}

describe('TooltipLayer', () => {
  it('walks the branch-change chain: bubble on the left, then on the right, then fades out', () => {
    const { layer, backdrop, hided } = layerWithBackdrop();
    layer.show({ ...config.filialChange, name: 'filialChange' });
    expect(layer.state).toMatchObject({
      isShowed: true,
      laidOut: true,
      visible: false,
      template: 'filial-change',
      left: 50,
      top: 40,
      modifiers: ['ov-tooltips__content_left', 'ov-tooltips__content_left-top'],
    });
    // Laying out is immediate, but the backdrop and the visible flag wait for the timer, so both
    // are checked on either side of the 100 ms.
    expect(backdrop.isOpen()).toBe(false);
    vi.advanceTimersByTime(TOOLTIP_FADE_IN_DELAY_MS);
    expect(layer.state.visible).toBe(true);
    expect(backdrop.isOpen()).toBe(true);

    layer.close();
    expect(layer.state).toMatchObject({
      isShowed: true,
      template: 'filial-change-second',
      right: 50,
      modifiers: ['ov-tooltips__content_right', 'ov-tooltips__content_right-top'],
    });
    // close() went straight into show() for the following entry without touching the backdrop, so
    // it does not flicker between two marks.
    expect(backdrop.isOpen()).toBe(true);

    layer.close();
    expect(layer.state.visible).toBe(false);
    expect(backdrop.isOpen()).toBe(false);
    // The bubble stays laid out while it fades. The event waits for the end of the transition, or
    // for the fallback timer.
    expect(hided).not.toHaveBeenCalled();
    // This also clears the fallback timer, so the closing is not reported a second time.
    layer.transitionEnded();
    expect(layer.state.laidOut).toBe(false);
    expect(hided).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ template: 'filial-change-second' }),
    );
  });

  // A top of 0 counts as not given: { left: 10, top: 0 } ends at 50, just like { left: 10 }, while
  // 70 is kept.
  it.each([
    [{ left: 10, top: 0 }, DEFAULT_TOOLTIP_TOP],
    [{ left: 10 }, DEFAULT_TOOLTIP_TOP],
    [{ left: 10, top: 70 }, 70],
  ])('puts a position %j at %i px from the top', (position, top) => {
    const { layer } = layerWithBackdrop();
    layer.show({ template: 'filial-change-second', position });
    expect(layer.state.top).toBe(top);
  });

  it('keeps the earlier position for an entry without one', () => {
    const { layer } = layerWithBackdrop();
    layer.show({ template: 'filial-change', position: { left: 12, top: 30 } });
    // Closing does not reset the position, and show() writes it only for an entry that has one, so
    // left 12 and top 30 carry over.
    layer.close();
    layer.show({ template: 'filial-change-second' });
    expect(layer.state).toMatchObject({ left: 12, top: 30 });
  });

  it('ignores a backdrop click while nothing shows, and ends the fade-out without a transition end', () => {
    const { layer, backdrop, hided } = layerWithBackdrop();
    // No mark is showing yet, so close() would return at its first check if the click reached it.
    backdrop.click(new MouseEvent('click'));
    expect(layer.state.isShowed).toBe(false);

    layer.show({ template: 'filial-change-second' });
    vi.advanceTimersByTime(TOOLTIP_FADE_IN_DELAY_MS);
    backdrop.click(new MouseEvent('click'));
    expect(layer.state.isShowed).toBe(false);
    // Well past the 450 ms fallback, which calls transitionEnded() in place of the browser's
    // event.
    vi.advanceTimersByTime(1000);
    expect(hided).toHaveBeenCalledOnce();
    expect(layer.state.laidOut).toBe(false);
  });
});

describe('tooltips start-up', () => {
  function storeWith(value: unknown) {
    // An undefined value means the key is absent, not stored as undefined; get() then answers
    // null.
    const data = new Map<string, unknown>(value === undefined ? [] : [[TOOLTIPS_STATUS_KEY, value]]);
    return {
      data,
      get: <T>(key: string) => (data.has(key) ? (data.get(key) as T) : null),
      set: (key: string, next: unknown) => void data.set(key, next),
    };
  }

  // A stored 5 or text is no status, so the mark counts as not shown, yet the value is written
  // back untouched. An absent one is read as null and becomes {}.
  it.each([
    ['absent', undefined, ['filialChange'], {}],
    ['a number', 5, ['filialChange'], 5],
    ['a text', 'shown', ['filialChange'], 'shown'],
    ['marking the mark shown', { filialChange: true }, [], { filialChange: true }],
  ])('with a status %s lists %j and writes back %j', (_what, stored, names, written) => {
    const store = storeWith(stored);
    const events = new EventEmitterService();
    const startup = onRun({ router: { onRouteChange: vi.fn() }, events, store });
    // The chain's second mark never appears in the list, because it has no route.
    expect(startup.pending().map((entry) => entry.name)).toEqual(names);
    // With nothing pending, onRun returns before its write, so there is no written value to check.
    if (names.length > 0) expect(store.data.get(TOOLTIPS_STATUS_KEY)).toEqual(written);
  });

  it('forgets the pending marks after the first transition that follows a recorded path', () => {
    const events = new EventEmitterService();
    // Keeps the listener that onRun registers, so the test can play the router and report a path
    // itself.
    let routeListener: ((route: never, match: { path: string }) => void) | undefined;
    const startup = onRun({
      router: { onRouteChange: (listener) => (routeListener = listener as never) },
      events,
      store: storeWith(undefined),
    });
    // No path is recorded yet, so this transition schedules nothing and the mark survives the
    // timer step.
    events.emit('viewTransitionEnd');
    vi.advanceTimersByTime(1);
    expect(startup.pending()).toHaveLength(1);

    routeListener?.(undefined as never, { path: '/company:1' });
    events.emit('viewTransitionEnd');
    // Forgetting happens in a 1 ms timer, so right after the event the mark is still listed.
    expect(startup.pending()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(startup.pending()).toHaveLength(0);
    expect(startup.lastPath()).toBe('/company:1');
  });
});
