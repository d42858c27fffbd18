/*
 * Drives RequestRatingService against an in-memory store, a fake phone bridge and a clock that
 * moves only when told to. The shared setup seeds the store, builds the service, registers a
 * recording host and then fires the ready event, in that order. Cases about a late or absent host,
 * or a bridge that is not ready, build the service by hand. Results are read in two places: what
 * the host was called with, and the record left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryStorage } from '@/core/storage/LocalStore';
import { FakePhoneBridge } from '@/directive/widgets/phone-bridge/FakePhoneBridge';
import { noPhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';
import { RATING_STORAGE_KEY, readRatingRecord, type RatingStorageData } from './ratingStorage';
import { RATING_PROMPT_TAG, RequestRatingService } from './RequestRatingService';

const DAY = 86_400_000;
const START = Date.UTC(2027, 0, 10, 9, 0);

function setup(stored?: unknown, bridge = new FakePhoneBridge({ platform: 'iOS' })) {
  const store = new LocalStore(new MemoryStorage(), 'ov');
  // Seeded before the service is built, because its constructor writes a new record whenever none
  // can be read.
  if (stored !== undefined) store.set(RATING_STORAGE_KEY, stored);
  const service = new RequestRatingService({ store, bridge });
  const shown: Array<{ tag: string; data: unknown; record: RatingStorageData | null }> = [];
  // Reads the store inside the handler, so each entry holds the record as it stood when the host
  // was called, not as it ended up.
  service.onComponentShow((tag, data) => shown.push({ tag, data, record: readRatingRecord(store) }));
  // A bridge of another kind gets no ready event here, so `show` returns before it counts
  // anything.
  if (bridge instanceof FakePhoneBridge) bridge.ready();
  return { store, service, shown, record: () => readRatingRecord(store) };
}

/** The store of an app opened twice before: this start is the one that asks. */
function storeOfThirdStart(): LocalStore {
  const store = new LocalStore(new MemoryStorage(), 'ov');
  // The next request raises the counter to 3, the maximum. With the time at START no days have
  // elapsed, so the counter alone makes it due.
  store.set(RATING_STORAGE_KEY, {
    ratingIsRequestedTime: START,
    ratingIsRequested: false,
    counterOpenApp: 2,
  });
  return store;
}

beforeEach(() => {
  // The service is given no clock of its own and asks `Date.now()` at each request, so setting
  // this time moves the service too.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('RequestRatingService.show', () => {
  // Columns: name, stored record, force, whether the prompt opens. Six days are 518,400,000 ms,
  // above the limit of 432,000,000; exactly five days equal it and the comparison is strict, so
  // nothing opens at a counter of 1. A fresh install has time 0, which `show` replaces with now
  // before measuring; otherwise the time since 1970 would make the very first request due.
  it.each([
    ['the first start of a fresh install opens nothing', undefined, false, false],
    [
      'the second start opens nothing',
      { ratingIsRequestedTime: START, ratingIsRequested: false, counterOpenApp: 1 },
      false,
      false,
    ],
    [
      'the third start opens the prompt',
      { ratingIsRequestedTime: START, ratingIsRequested: false, counterOpenApp: 2 },
      false,
      true,
    ],
    [
      'a start six days after the last opening opens it with the counter at 0',
      { ratingIsRequestedTime: START - 6 * DAY, ratingIsRequested: false, counterOpenApp: 0 },
      false,
      true,
    ],
    [
      'a start exactly five days after it opens nothing',
      { ratingIsRequestedTime: START - 5 * DAY, ratingIsRequested: false, counterOpenApp: 0 },
      false,
      false,
    ],
    ['the first booking after installing opens it', undefined, true, true],
    [
      'a booking after the client answered opens nothing',
      { ratingIsRequestedTime: START, ratingIsRequested: true, counterOpenApp: 7 },
      true,
      false,
    ],
    [
      'the tenth start after the client answered opens nothing',
      { ratingIsRequestedTime: START - 30 * DAY, ratingIsRequested: true, counterOpenApp: 9 },
      false,
      false,
    ],
  ])('%s', (_name, stored, force, opens) => {
    const { service, shown, record } = setup(stored);
    service.show(RATING_PROMPT_TAG, force);
    expect(shown.length > 0).toBe(opens);
    if (opens) {
      expect(record()).toMatchObject({ ratingIsRequestedTime: START, counterOpenApp: 0 });
    }
  });

  it('opens a fresh install at its third start, and counts the two before', () => {
    const { service, shown, record } = setup();
    service.show();
    vi.setSystemTime(START + DAY);
    service.show();
    // Only a time of 0 is filled in, so after the second request, a day later, the days still
    // count from START.
    expect(record()).toEqual({ ratingIsRequestedTime: START, ratingIsRequested: false, counterOpenApp: 2 });
    expect(shown).toHaveLength(0);
    service.show();
    expect(shown).toHaveLength(1);
  });

  it('stores the reset record before the host opens the prompt, and passes the tag and the data', () => {
    const { service, shown } = setup({
      ratingIsRequestedTime: START - DAY,
      ratingIsRequested: false,
      counterOpenApp: 2,
    });
    const data = { source: 'booking' };
    service.show(RATING_PROMPT_TAG, false, data);
    // If `show` wrote the record after calling the host, the old time and a counter of 2 would
    // appear here.
    expect(shown).toEqual([
      {
        tag: RATING_PROMPT_TAG,
        data,
        record: { ratingIsRequestedTime: START, ratingIsRequested: false, counterOpenApp: 0 },
      },
    ]);
  });

  it('counts a due request without a host but opens nothing until one registers', () => {
    const store = new LocalStore(new MemoryStorage(), 'ov');
    const bridge = new FakePhoneBridge();
    const service = new RequestRatingService({ store, bridge });
    bridge.ready();
    service.show(RATING_PROMPT_TAG, true);
    // Being due needs a host, so even a forced request only raises the counter from 0 to 1 and
    // resets nothing.
    expect(readRatingRecord(store)?.counterOpenApp).toBe(1);
  });

  it('does nothing without the phone bridge, nor before it is ready', () => {
    const { service, shown, record } = setup(undefined, noPhoneBridge as FakePhoneBridge);
    service.show(RATING_PROMPT_TAG, true);
    expect(shown).toHaveLength(0);
    expect(record()?.counterOpenApp).toBe(0);

    const store = new LocalStore(new MemoryStorage(), 'ov');
    const bridge = new FakePhoneBridge();
    const early = new RequestRatingService({ store, bridge });
    const opened = vi.fn();
    early.onComponentShow(opened);
    early.show(RATING_PROMPT_TAG, true);
    expect(opened).not.toHaveBeenCalled();
  });

  it('replaces a broken stored record with a new one', () => {
    const { record } = setup({ ratingIsRequested: 'yes' });
    // The flag is no boolean and both numbers are missing, so the record reads as null and the
    // constructor writes a new one.
    expect(record()).toEqual({ ratingIsRequestedTime: 0, ratingIsRequested: false, counterOpenApp: 0 });
  });

  it('asks once at the start, at the ready event', () => {
    const store = storeOfThirdStart();
    const bridge = new FakePhoneBridge();
    const service = new RequestRatingService({ store, bridge });
    const opened = vi.fn();
    service.onComponentShow(opened);
    service.requestAtStart();
    expect(opened).not.toHaveBeenCalled();
    bridge.ready();
    expect(opened).toHaveBeenCalledWith(RATING_PROMPT_TAG, {});
  });

  it('asks for the start also when the host comes after a ready event that is told only once', () => {
    const store = storeOfThirdStart();
    // like the device's ready event: heard only by those listening when it comes
    const listeners: Array<() => void> = [];
    const bridge = { onReady: (listener: () => void) => void listeners.push(listener) };
    const service = new RequestRatingService({ store, bridge });
    const active = vi.fn();
    service.onActive(active);
    // `splice(0)` empties the list, so a listener added to the bridge after this would not run.
    // The service still knows, as it subscribed in its constructor and keeps the event as a flag.
    for (const listener of listeners.splice(0)) listener();
    expect(active).toHaveBeenCalledOnce();

    // the host's code arrives later
    const opened = vi.fn();
    // Must come before `requestAtStart`: the bridge is ready by now, so `show` runs inside that
    // call and without a host would only count the request.
    service.onComponentShow(opened);
    service.requestAtStart();
    expect(opened).toHaveBeenCalledExactlyOnceWith(RATING_PROMPT_TAG, {});
    const late = vi.fn();
    service.onActive(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('is never active without the phone bridge', () => {
    const service = new RequestRatingService({
      store: new LocalStore(new MemoryStorage(), 'ov'),
      bridge: noPhoneBridge,
    });
    const active = vi.fn();
    service.onActive(active);
    service.requestAtStart();
    expect(active).not.toHaveBeenCalled();
  });
});

describe('RequestRatingService host handlers', () => {
  it('hands hide to the registered host, and forgets a host that unregistered', () => {
    const { service } = setup();
    const first = vi.fn();
    const second = vi.fn();
    service.onComponentHide(first);
    // Registering again replaces the earlier handler; this remover clears the slot only while its
    // own handler is still in it.
    const stop = service.onComponentHide(second);
    service.hide({ closedBy: 'backdrop' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ closedBy: 'backdrop' });
    stop();
    service.hide();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
