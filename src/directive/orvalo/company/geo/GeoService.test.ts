/*
 * Checks the position service against a fake device: start-up, fixes and failures, the shared
 * device watch, error listeners, and distances. The helper `setup` builds a service that is not
 * yet initialised, with its own bus and page flag, while `watching` goes on to enable it and add
 * one listener, which starts the device watch. Tests then deliver fixes or failures through the
 * source and look at the events heard, the stored position and the number of watches running.
 * Start-up answers travel through a promise, so those tests wait a turn before looking; answers
 * from the watch arrive synchronously.
 */
import { computeDestinationPoint } from 'geolib';
import { describe, expect, it, vi } from 'vitest';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { FakePositionSource } from './FakePositionSource';
import { GeoService, GeoStartup, WATCH_OPTIONS, type GeoEvent } from './GeoService';

const MOSCOW = { latitude: 55.7558, longitude: 37.6173 };

/** A page whose start-up set the flag (or did not), with the service over a fake device. */
function setup(flag: boolean | 'unset' = true) {
  // An empty object differs from a flag of false: both must leave the service disabled.
  const win = (flag === 'unset' ? {} : { ovGeolocationEnabled: flag }) as unknown as Window;
  const source = new FakePositionSource();
  const events = new EventEmitterService();
  const startup = new GeoStartup(source, win);
  const geo = new GeoService({ events, startup, window: win });
  // Collects failures by the event they arrive as, since a time-out and a lasting error are
  // announced under different names.
  const heard = { fixes: [] as GeoEvent[], errors: [] as unknown[], timeouts: [] as unknown[] };
  events.on('geoPositionChangeError', (error) => heard.errors.push(error));
  events.on('geoPositionChangeTimeout', (error) => heard.timeouts.push(error));
  return { win, source, events, startup, geo, heard };
}

/** An enabled service with one watcher, as a screen that listens leaves it. */
function watching() {
  const env = setup();
  // Must come before `watch`: a disabled service starts no device watch. The start-up request is
  // not made here, so the source answers the watch alone.
  env.geo.init();
  const listener = vi.fn<(event: GeoEvent) => void>();
  env.geo.watch(listener);
  return { ...env, listener };
}

/**
 * A zero-delay timer runs after the pending promise callbacks, so the start-up's answer has been
 * handled once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('GeoService start-up', () => {
  // Columns: label, page flag, number of start-up requests, and whether `init` enables the
  // service.
  it.each([
    ['set', true, 1, true],
    ['false', false, 0, false],
    ['not set', 'unset', 0, false],
  ] as const)(
    'with the page flag %s the start asks %s time(s) and init enables: %s',
    (_, flag, asked, enabled) => {
      const { startup, source, geo } = setup(flag);
      startup.bootstrap();
      geo.init();
      expect(source.currentRequests).toEqual(asked ? [{ timeout: 3000 }] : []);
      expect(geo.enabled).toBe(enabled);
      // Enabling alone starts no device watch; that waits for a call to `watch`.
      expect(source.watching).toBe(0);
    },
  );

  it('handles a start-up fix that came before init as a fix: stored and announced', async () => {
    const { startup, source, geo, events } = setup();
    const heard = vi.fn();
    events.on('geoPositionChange', heard);
    startup.bootstrap();
    source.fix(MOSCOW.latitude, MOSCOW.longitude, { timestamp: 1234, accuracy: 12, speed: null });
    // Gives the answer time to be handled too early: until `init` attaches its handlers, nothing
    // may be announced.
    await flush();
    expect(heard).not.toHaveBeenCalled();

    geo.init();
    await flush();
    // The fields the fake leaves null, and the speed given as null, are stored as 0, so the
    // position holds numbers only.
    expect(geo.currentPos).toEqual({
      ...MOSCOW,
      accuracy: 12,
      altitude: 0,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
      timestamp: 1234,
    });
    expect(heard).toHaveBeenCalledExactlyOnceWith({ success: true, time: 1234 });
  });

  // Codes 1 and 2 switch the service off for the rest of the run; code 3 is a time-out, which
  // leaves it enabled.
  it.each([
    [1, 'error', false],
    [2, 'error', false],
    [3, 'timeout', true],
  ] as const)(
    'handles a start-up failure with code %s as a %s (enabled after: %s)',
    async (code, kind, enabled) => {
      const { startup, source, geo, heard } = setup();
      startup.bootstrap();
      source.fail(code);
      geo.init();
      // `init` sets `enabled` at once, and the failure handler clears it only when the promise
      // callback runs, so checking before this wait would see true for every code.
      await flush();
      expect(heard.errors.length).toBe(kind === 'error' ? 1 : 0);
      expect(heard.timeouts.length).toBe(kind === 'timeout' ? 1 : 0);
      // One of the two lists is empty, so the first entry of both joined is the one failure,
      // whichever event carried it.
      expect([...heard.errors, ...heard.timeouts][0]).toMatchObject({ code });
      expect(geo.enabled).toBe(enabled);
    },
  );
});

describe('GeoService fixes and failures', () => {
  // A coordinate of exactly 0 counts as no position. The pair [0, 37.62] is therefore stored and
  // readable through `getPair`, but no listener is told.
  it.each([
    ['a usable fix', 55.75, 37.62, true],
    ['a fix at latitude 0', 0, 37.62, false],
    ['a fix at longitude 0', 55.75, 0, false],
  ])('%s is stored, and announced only when both are non-zero', (_, lat, lon, announced) => {
    const { source, geo, listener } = watching();
    source.fix(lat, lon, { timestamp: 99 });
    expect(geo.getPair()).toEqual([lat, lon]);
    expect(listener.mock.calls).toEqual(announced ? [[{ success: true, time: 99 }]] : []);
  });

  it('keeps listening and watching through time-outs', () => {
    const { source, geo, listener, heard } = watching();
    source.fail(3);
    source.fail(3);
    expect(heard.timeouts).toHaveLength(2);
    expect(geo.enabled).toBe(true);
    // Reaches the listener only because neither time-out cleared the device watch or the
    // subscriptions.
    source.fix(MOSCOW.latitude, MOSCOW.longitude);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([1, 2])(
    'after a failure with code %s drops every position listener, stays disabled and stops the device',
    (code) => {
      const { source, geo, listener, events, heard } = watching();
      const other = vi.fn();
      // Subscribed on the bus directly, not through `watch`: a lasting failure removes every
      // subscriber of this event, so this one goes too.
      events.on('geoPositionChange', other);
      source.fail(code);
      expect(heard.errors).toEqual([expect.objectContaining({ code })]);
      expect(geo.enabled).toBe(false);
      expect(source.watching).toBe(0);

      // A second `init` returns at its guard; without that it would enable a refused service
      // again.
      geo.init();
      source.fix(MOSCOW.latitude, MOSCOW.longitude);
      expect(listener).not.toHaveBeenCalled();
      expect(other).not.toHaveBeenCalled();
      expect(geo.enabled).toBe(false);
    },
  );
});

describe('GeoService watch', () => {
  it('tells a listener that joins after a fix at once, then at every fix', () => {
    const { source, geo } = watching();
    source.fix(MOSCOW.latitude, MOSCOW.longitude, { timestamp: 10 });
    const late = vi.fn();
    geo.watch(late);
    // The replay carries the time of the stored fix, 10, not the time of joining.
    expect(late.mock.calls).toEqual([[{ success: true, time: 10 }]]);
    source.fix(55.8, 37.7, { timestamp: 20 });
    expect(late.mock.calls[1]).toEqual([{ success: true, time: 20 }]);
  });

  // With a known position the listener gets two calls in a fixed order, first the success and then
  // the notice that the service is off, both with the stored time. With none known it gets the
  // notice alone, with time 0.
  it.each([
    [
      'knows a position',
      true,
      [
        { success: true, time: 10 },
        { success: false, time: 10 },
      ],
    ],
    ['knows none', false, [{ success: false, time: 0 }]],
  ])(
    'on a disabled service that %s tells the listener at once and asks the device nothing',
    (_, known, calls) => {
      const { source, geo } = watching();
      if (known) source.fix(MOSCOW.latitude, MOSCOW.longitude, { timestamp: 10 });
      // Stops the watch started by the helper, so that a watch counted at the end could only come
      // from the call under test.
      geo.unwatch();
      // the city list turns the service off when no city is near
      geo.enabled = false;
      const listener = vi.fn();
      geo.watch(listener);
      expect(listener.mock.calls.map(([event]) => event)).toEqual(calls);
      expect(source.watching).toBe(0);
    },
  );

  it('asks a service that was never enabled nothing', () => {
    const { source, geo } = setup(false);
    geo.init();
    geo.watch(vi.fn());
    expect(source.watchesStarted).toEqual([]);
  });
});

describe('GeoService shared watch', () => {
  it('serves every listener from one device watch, which stops with the last listener', () => {
    const { source, geo, listener: first } = watching();
    const second = vi.fn();
    geo.watch(second);
    // The second `watch` finds a handle already held and starts nothing, so one set of options is
    // recorded for two listeners.
    expect(source.watchesStarted).toEqual([WATCH_OPTIONS]);

    geo.unwatch(first);
    expect(source.watching).toBe(1);
    source.fix(MOSCOW.latitude, MOSCOW.longitude);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();

    geo.unwatch(second);
    expect(source.watching).toBe(0);
    geo.watch(first);
    // Stopping resets the handle, so the next listener starts a fresh device watch: the second one
    // in this record.
    expect(source.watchesStarted).toHaveLength(2);
  });

  it('unwatch without a listener removes every listener and stops the device', () => {
    const { source, geo, listener } = watching();
    const second = vi.fn();
    geo.watch(second);
    geo.unwatch();
    expect(source.watching).toBe(0);
    // The handle is cleared once for the whole group of listeners, not once for each.
    expect(source.clearedWatches).toHaveLength(1);
    source.fix(MOSCOW.latitude, MOSCOW.longitude);
    expect(listener).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('stops the device again when a listener leaves while it is told the known position', () => {
    const { source, geo } = watching();
    source.fix(MOSCOW.latitude, MOSCOW.longitude);
    geo.unwatch();
    // Leaves during its own first call, which `watch` makes while replaying the known position.
    // The device watch has to be running by then: if it started after the replay, `unwatch` would
    // find nothing to stop and the device would keep watching for nobody.
    const once = (): void => geo.unwatch(once);
    geo.watch(once);
    expect(source.watching).toBe(0);
  });

  // The service counts only the listeners given to `watch`. A direct subscriber neither keeps the
  // device running nor is removed by `unwatch` without an argument, which takes off its own
  // listeners one by one.
  it('does not let a listener of the bus itself keep the device watching', () => {
    const { source, geo, listener, events } = watching();
    const alerts = vi.fn();
    events.on('geoPositionChange', alerts);
    geo.unwatch(listener);
    expect(source.watching).toBe(0);
    geo.unwatch();
    // Emitted by hand because the device watch has stopped; it shows that the direct subscription
    // is still in place.
    events.emit('geoPositionChange', { success: true, time: 1 });
    expect(alerts).toHaveBeenCalledOnce();
  });
});

describe('GeoService errors', () => {
  it('calls error listeners until they are removed, and ignores what is not a function', () => {
    const { source, geo } = watching();
    const listener = vi.fn();
    geo.onError('not a function' as never);
    geo.onError(listener);
    // Removing a function that was never added must leave the real listener subscribed.
    geo.unwatchError(vi.fn());
    source.fail(1);
    expect(listener).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: 1 }));

    geo.unwatchError(listener);
    geo.onError(listener);
    // Without an argument this drops every error listener on the bus, whoever added it.
    geo.unwatchError();
    geo.watch();
    source.fail(2);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('GeoService distances', () => {
  // The limit of 50,000 m is itself excluded, so the two rows lie one metre apart on either side
  // of it.
  it.each([
    ['49 999 m away is found', 49_999, true],
    ['50 000 m away is not', 50_000, false],
  ])('guessCity: the nearest city %s', (_, metres, found) => {
    const { source, geo } = watching();
    source.fix(MOSCOW.latitude, MOSCOW.longitude);
    // Placed due east at the exact distance; the service rounds to whole metres, so the result can
    // be compared with `metres` itself.
    const near = { id: 1, name: 'Near', ...computeDestinationPoint(MOSCOW, metres, 90) };
    const far = { id: 2, name: 'Far', ...computeDestinationPoint(MOSCOW, metres + 30_000, 0) };
    // The farther city comes first in the list, so the result depends on distance and not on
    // order.
    expect(geo.guessCity([far, near])).toEqual(found ? { ...near, distance: metres } : null);
  });

  it('guessCity of an empty list is null', () => {
    const { source, geo } = watching();
    source.fix(MOSCOW.latitude, MOSCOW.longitude);
    expect(geo.guessCity([])).toBeNull();
  });

  // Text is read up to the first character that cannot belong to a number: " 56.1abc" gives 56.1,
  // and "40,5" gives 40 because the comma ends it. Where no number is found the coordinate is 0.
  // The city entry has numbers of its own, and these win over its texts "1" and "2".
  it.each([
    ['a company', { id: 7, coordinate_lat: '55.75', coordinate_lon: '37.62' }, 55.75, 37.62],
    ['a company with trailing text', { coordinate_lat: ' 56.1abc', coordinate_lon: '40,5' }, 56.1, 40],
    ['a company whose coordinates hold no number', { coordinate_lat: 'n/a', coordinate_lon: '' }, 0, 0],
    ['a company without coordinates', { coordinate_lat: null }, 0, 0],
    [
      'a city entry',
      { latitude: 55.7, longitude: 37.6, coordinate_lat: '1', coordinate_lon: '2' },
      55.7,
      37.6,
    ],
  ])('POIze of %s gives its point and keeps the record', (_, item, latitude, longitude) => {
    // A deep copy taken beforehand, so that a change made to the record in place would show up
    // below.
    const before = structuredClone(item);
    expect(GeoService.POIze(item)).toEqual({ ...item, latitude, longitude });
    expect(item).toEqual(before);
  });

  it('applyDistance works out the distance anew for the current position', () => {
    const { source, geo } = watching();
    // Starts with a stale distance of 1, which must be overwritten in the copy and left alone in
    // the original.
    const branch = { id: 3, coordinate_lat: '55.7600', coordinate_lon: '37.6200', distance: 1 };
    source.fix(MOSCOW.latitude, MOSCOW.longitude);
    const first = geo.applyDistance(branch);
    source.fix(55.8, 37.7);
    // Takes the earlier result as input: its distance is ignored and worked out again from the
    // coordinate texts, which the copy still carries.
    const second = geo.applyDistance(first);
    // The branch lies about 470 m north and 170 m east of the first position, so roughly 500 m
    // away; the bounds leave room for the exact formula.
    expect(first.distance).toBeGreaterThan(400);
    expect(first.distance).toBeLessThan(600);
    expect(second.distance).toBeGreaterThan(first.distance);
    expect(Number.isInteger(second.distance)).toBe(true);
    expect(branch.distance).toBe(1);
    expect(first).toMatchObject({ id: 3, coordinate_lat: '55.7600' });
  });
});
