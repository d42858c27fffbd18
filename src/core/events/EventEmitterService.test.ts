/*
 * Runs the event bus through subscription, delivery and removal, with a new bus before each test
 * so that no listener carries over. Most cases follow one path: `on` builds a name's list, `emit`
 * walks it and `off` replaces or deletes it, with mock listeners counting the calls. Two cases
 * also read `bus.listeners`, because what stays stored matters to services that count listeners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitterService } from './EventEmitterService';

describe('EventEmitterService', () => {
  let bus: EventEmitterService;
  beforeEach(() => {
    bus = new EventEmitterService();
  });

  it('delivers the payload synchronously in order of subscription', () => {
    const calls: string[] = [];
    bus.on('custom-event', (payload) => calls.push(`a:${String(payload)}`));
    bus.on('custom-event', (payload) => calls.push(`b:${String(payload)}`));
    bus.emit('custom-event', 5);
    expect(calls).toEqual(['a:5', 'b:5']);
  });

  it('passes null when no payload is given', () => {
    const listener = vi.fn();
    bus.on('logout', listener);
    bus.emit('logout');
    expect(listener).toHaveBeenCalledWith(null);
  });

  it('calls a listener added twice twice, and off with it removes both', () => {
    const listener = vi.fn();
    const other = vi.fn();
    bus.on('login', listener);
    bus.on('login', other);
    bus.on('login', listener);
    bus.emit('login');
    expect(listener).toHaveBeenCalledTimes(2);

    bus.off('login', listener);
    bus.emit('login');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(2);
    // The stored list was [listener, other, listener]; one `off` filters out both occurrences and
    // keeps `other` in place.
    expect(bus.listeners.login).toEqual([other]);
  });

  it('removes the whole list when off gets no function, and ignores unknown names', () => {
    const listener = vi.fn();
    bus.on('geoPositionChange', listener);
    bus.off('geoPositionChange');
    bus.off('neverUsed');
    bus.emit('geoPositionChange', { success: true, time: 1 });
    expect(listener).not.toHaveBeenCalled();
    expect(() => bus.emit('neverUsed')).not.toThrow();
  });

  it('drops entries that are not functions before delivering', () => {
    const listener = vi.fn();
    // The cast gets a string past the types. `emit` filters the list before walking it and stores
    // the filtered one, so the string is gone afterwards as well.
    bus.on('custom', 'not a function' as unknown as () => void);
    bus.on('custom', listener);
    bus.emit('custom', 1);
    expect(listener).toHaveBeenCalledWith(1);
    expect(bus.listeners.custom).toEqual([listener]);
  });

  it.each([
    ['added during the delivery is called in it', 'add', 1],
    ['removed during the delivery is still called in it', 'remove', 1],
  ])('a listener %s', (_label, action, expectedCalls) => {
    const late = vi.fn();
    if (action === 'remove') {
      bus.on('viewTransitionEnd', () => bus.off('viewTransitionEnd', late));
      bus.on('viewTransitionEnd', late);
    } else {
      bus.on('viewTransitionEnd', () => bus.on('viewTransitionEnd', late));
    }
    bus.emit('viewTransitionEnd');
    expect(late).toHaveBeenCalledTimes(expectedCalls);

    bus.emit('viewTransitionEnd');
    // In the add case the second delivery starts with `late` stored once and the first listener
    // appends it again, so it runs twice more: 1 + 2 = 3. In the remove case the list stored by
    // `off` no longer holds it, so the count stays at 1.
    expect(late).toHaveBeenCalledTimes(action === 'add' ? 3 : 1);
  });

  it('lets a throwing listener stop the delivery and reach the caller', () => {
    const after = vi.fn();
    bus.on('login', () => {
      throw new Error('broken screen');
    });
    bus.on('login', after);
    expect(() => bus.emit('login')).toThrow('broken screen');
    expect(after).not.toHaveBeenCalled();
  });
});
