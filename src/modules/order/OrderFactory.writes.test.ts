/*
 * Pins down when changes to an order reach the store and the address. A change is visible in
 * memory at once, while its write waits for a frame; a store read, leaving the page, suspending
 * the sync or a path change forces it out earlier. The tests hold the waiting writes in plain
 * arrays, so each can look at the state before and after the write. The last suite runs the real
 * frameWriteTiming against a window whose frames and tasks are run by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HashLocation } from '@/core/router/HashLocation';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { frameWriteTiming, ORDER_QUERY, type OrderWriteTiming } from './OrderFactory';
import { createTestOrder, FakeLocation, masters, services } from './testing';

/**
 * The cast only tells the compiler that both entries exist; nothing checks it at run time.
 */
const [cut, shave] = services as [(typeof services)[number], (typeof services)[number]];

/** Writes that wait until the test paints the frame, and a page the test can leave. */
function manualTiming() {
  const waiting: Array<() => void> = [];
  const leaving: Array<() => void> = [];
  const timing: OrderWriteTiming = {
    later: (write) => waiting.push(write),
    onLeave: (flush) => leaving.push(flush),
  };
  return {
    timing,
    // splice(0) empties the queue before the first write runs, so a write queued meanwhile waits
    // for the next paint and a second paint repeats nothing.
    paint: () => waiting.splice(0).forEach((write) => write()),
    // Unlike the waiting writes, these callbacks stay registered, as event listeners would, and
    // run again on another leave.
    leave: () => leaving.forEach((flush) => flush()),
    waiting,
  };
}

function setup(location = new FakeLocation('/company:5/idx:0/service')) {
  const frame = manualTiming();
  const storage = new MemoryStorage();
  const bed = createTestOrder({ storage, location, overrides: { writeTiming: frame.timing } });
  // Reads the raw storage, because a read through the store would itself bring the pending write
  // forward. A key that was never written gives null.
  const stored = () => JSON.parse(storage.getItem('ov.order.order') ?? 'null') as unknown;
  return { ...bed, frame, stored };
}

afterEach(() => {
  vi.useRealTimers();
  // The window is shared by the tests, so a hash left behind would be the next test's starting
  // address.
  window.location.hash = '';
});

describe("the order's writes after a change", () => {
  it('wait for the frame, then go to the store and the address, once for all the changes of the tap', () => {
    const { order, frame, stored, location } = setup();
    const written: string[] = [];
    // Taken before the spy replaces the method; calling the store's set from inside the mock would
    // otherwise recurse.
    const set = order['options'].store.set.bind(order['options'].store);
    vi.spyOn(order['options'].store, 'set').mockImplementation((key: string, value: unknown) => {
      written.push(`store ${key}`);
      set(key, value);
    });
    const setSearch = location.setSearch.bind(location);
    vi.spyOn(location, 'setSearch').mockImplementation((search) => {
      written.push('address');
      setSearch(search);
    });

    order.addRecord();
    order.addService(0, cut);
    order.addService(0, shave);
    // The charge is already worked out in memory, though nothing has been stored yet.
    expect(order.records[0]?.service[0]?.charge_calculate).toBe('required');
    expect(stored()).toBeNull();
    expect(location.writes).toEqual([]);
    // Three changes, one queued write.
    expect(frame.waiting).toHaveLength(1);

    frame.paint();
    expect(written).toEqual(['store order', 'address']);
    expect((stored() as Array<{ service: unknown[] }>)[0]?.service).toHaveLength(2);
    expect(location.query[ORDER_QUERY]).toBeTruthy();
  });

  it('are made at once when the stored order is read before the frame', () => {
    const { order, store, frame } = setup();
    order.addRecord();
    order.addService(0, cut);
    expect(store.get<Array<{ service: unknown[] }>>('order')?.[0]?.service).toHaveLength(1);
    // nothing is left for the frame to write
    const writes = vi.spyOn(store, 'set');
    // The spy is set up after the read, so it counts only what the paint itself writes.
    frame.paint();
    expect(writes).not.toHaveBeenCalled();
  });

  it('are made when the page is left, so a reload right after finds the order', () => {
    const { order, frame, stored, create } = setup();
    order.addRecord();
    order.addMaster(0, masters[0]!);
    frame.leave();
    expect((stored() as Array<{ master: { id: number } }>)[0]?.master.id).toBe(masters[0]!.id);
    expect(create().records[0]?.master).toMatchObject({ id: masters[0]!.id });
  });

  it('are made before the sync is suspended, and a cleared store stays cleared', () => {
    const { order, frame, stored } = setup();
    order.addRecord();
    order.addService(0, cut);
    order.disableSync(true);
    // The length counts records, not services: the one record was written before the sync stopped.
    expect(stored()).toHaveLength(1);
    order.disableSync(false);

    order.addService(0, shave);
    // The second service's write is still due here; painting afterwards must not bring the record
    // back.
    order.clearLocalStorageOrder();
    frame.paint();
    expect(stored()).toEqual([]);
  });

  it('go into the address being left before a step change writes the next one', () => {
    window.location.hash = '#/company:5/idx:0/master';
    const location = new HashLocation({ window, store: new LocalStore(new MemoryStorage(), 'ov') });
    const { order, frame } = setup(location as never);
    order.addRecord();
    const replaced: string[] = [];
    // Stands in for the navigation: it notes the URL, then sets the hash to what follows the first
    // "#", so the location reads the new address.
    const replace = vi.spyOn(window.location, 'replace').mockImplementation((url: string | URL) => {
      replaced.push(String(url));
      window.location.hash = String(url).replace(/^[^#]*#/, '');
    });
    order.addMaster(0, masters[0]!);
    expect(replaced).toEqual([]);

    // the step change reads the address to keep its query: the order is in it first
    location.setPath('/company:5/idx:0/date');
    expect(replaced).toHaveLength(1);
    // The path is still the master step, which shows that the order went into the address being
    // left, not the next one.
    expect(replaced[0]).toMatch(/#\/company:5\/idx:0\/master\?o=/);
    expect(location.path()).toBe('/company:5/idx:0/date');
    // A URL parser takes everything after "#" as the fragment and finds no query there; dropping
    // the "#" makes "o" an ordinary parameter.
    expect(location.search()[ORDER_QUERY]).toBe(new URL(replaced[0]!.replace('#', '')).searchParams.get('o'));
    frame.paint();
    expect(replaced).toHaveLength(1);
    replace.mockRestore();
  });
});

describe('frameWriteTiming', () => {
  it('writes in a task after the next frame, and flushes on pagehide', () => {
    const frames: Array<() => void> = [];
    const tasks: Array<() => void> = [];
    const events = new EventTarget();
    // A real EventTarget, so pagehide can be dispatched, with scheduling functions that only
    // collect their callbacks.
    const win = Object.assign(events, {
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void) => tasks.push(run),
    }) as unknown as Window;
    const timing = frameWriteTiming(win);
    const write = vi.fn();
    timing.later(write);
    expect(tasks).toEqual([]);
    frames.splice(0).forEach((run) => run());
    // Running the frame only queues the task; the write comes when that task runs.
    expect(write).not.toHaveBeenCalled();
    tasks.splice(0).forEach((run) => run());
    expect(write).toHaveBeenCalledOnce();

    const flush = vi.fn();
    timing.onLeave(flush);
    win.dispatchEvent(new Event('pagehide'));
    expect(flush).toHaveBeenCalledOnce();
  });
});
