/*
 * Checks how HashLocation reads, writes and reports the part of the page address after "#", and
 * how it keeps the separate stored hash. Every case works on the one shared window, so the address
 * is reset and a new location is built on an in-memory store before each, and its browser
 * listeners are removed after. Changes are reported only between start() and stop(). Those made
 * through the object arrive in a microtask, so such cases wait for flush(), while a dispatched
 * browser event is handled before dispatchEvent returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, MemoryStorage } from '../storage/LocalStore';
import { HashLocation } from './HashLocation';
import { openAddress } from './testing';

let location: HashLocation;
let store: LocalStore;
const rootState = { __lastPath__: null as { path: string; hash: string } | null };

/**
 * One turn is enough: the location queues its report while it writes, so that microtask runs
 * before the code after the await.
 */
const flush = () => Promise.resolve();

beforeEach(() => {
  openAddress('');
  store = new LocalStore(new MemoryStorage(), 'test');
  // The location holds this same object and looks at __lastPath__ on each hash write, so a case
  // may set the entry after the location is built.
  rootState.__lastPath__ = null;
  location = new HashLocation({ window, store, rootState });
});

afterEach(() => location.stop());

describe('HashLocation reading', () => {
  // In the third row "flag" has no "=" and reads as "", and "+" becomes "%20" before decoding, so
  // "a+b%20c" gives "a b c".
  it.each([
    ['', '', {}],
    ['/company:5/idx:0/date', '/company:5/idx:0/date', {}],
    ['/company:5/record?o=abc&flag&q=a+b%20c', '/company:5/record', { o: 'abc', flag: '', q: 'a b c' }],
    ['/search/%D0%BC%D0%B0%D1%81%D1%82%D0%B5%D1%80', '/search/мастер', {}],
  ])('reads %j as path %j and query %j', (address, path, search) => {
    openAddress(address);
    expect(location.path()).toBe(path);
    expect(location.search()).toEqual(search);
  });
});

describe('HashLocation changes', () => {
  it('reports the start once with old = new, then each change once', async () => {
    openAddress('/a');
    const changes: Array<[string, string]> = [];
    // Subscribing comes before start(), which reports the current address synchronously.
    location.onChange((newUrl, oldUrl) => changes.push([newUrl, oldUrl]));
    location.start();
    location.setPath('/b');
    // Both writes are already in the address when the single queued flush compares it with "/a".
    // The null key is left out of the query.
    location.setSearch({ o: 'x y', gone: null });
    await flush();
    expect(changes).toEqual([
      ['/a', '/a'],
      ['/b?o=x%20y', '/a'],
    ]);
    // the browser's own event for the same change reports nothing more
    window.dispatchEvent(new Event('hashchange'));
    // The flush finds the address equal to the last one reported and returns before calling a
    // listener.
    expect(changes).toHaveLength(2);
  });

  it('keeps the query when only the path is set; setUrl replaces both', async () => {
    openAddress('/a?o=1');
    location.setPath('/b');
    expect(location.url()).toBe('/b?o=1');
    location.setUrl('/c');
    expect(location.url()).toBe('/c');
    // Each segment is encoded on its own, so the slashes stay separators while the space becomes
    // "%20".
    location.setPath('/мастер/a b');
    expect(window.location.hash).toBe('#/%D0%BC%D0%B0%D1%81%D1%82%D0%B5%D1%80/a%20b');
    expect(location.path()).toBe('/мастер/a b');
  });

  it('reports a change the browser makes, such as an edited address', () => {
    location.start();
    // The listener is added after start(), so it misses the opening report and its first call is
    // the typed address.
    const listener = vi.fn();
    location.onChange(listener);
    openAddress('/typed');
    window.dispatchEvent(new Event('hashchange'));
    expect(listener).toHaveBeenCalledWith('/typed', '');
  });

  it('replaces the browser entry instead of adding one after replace()', () => {
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined);
    location.replace().setPath('/b');
    expect(replace).toHaveBeenCalledWith('http://localhost/#/b');
    location.setPath('/c');
    // The first write used up the replacement request, so this one goes through location.hash.
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('runs a put-off write before every read and change, keeping the replacement asked for after it', () => {
    openAddress('/step?o=old');
    let pending = true;
    let next = 'new';
    // Unlike a bare stub, this one moves the address, because the later reads must see what was
    // replaced.
    const replace = vi.spyOn(window.location, 'replace').mockImplementation((url: string | URL) => {
      openAddress(String(url).replace(/^[^#]*#/, ''));
    });
    const stop = location.beforeChange(() => {
      if (!pending) return;
      // The flag has to drop before the write: replace() and setSearch() run this listener again,
      // and it would call itself without end.
      pending = false;
      location.replace().setSearch({ o: next });
    });
    expect(location.search()).toEqual({ o: 'new' });
    expect(replace).toHaveBeenCalledTimes(1);

    pending = true;
    next = 'newer';
    // replace() runs the put-off write before it sets its own request; in the other order that
    // write would use the request up and "/next" would add an entry.
    location.replace().setPath('/next');
    // the put-off write replaced its own entry; the step change still replaced, as asked
    expect(replace.mock.calls.map(([url]) => String(url).replace(/^[^#]*#/, ''))).toEqual([
      '/step?o=new',
      '/step?o=newer',
      '/next?o=newer',
    ]);
    stop();
    pending = true;
    location.setPath('/after');
    expect(pending).toBe(true);
  });

  it('shows the query and the path as the address has them, leaving a put-off write for later', () => {
    openAddress('/company:5/idx:0/%D1%83%D1%81%D0%BB%D1%83%D0%B3%D0%B0?yandex=123&o=old');
    let pending = true;
    const write = vi.fn(() => {
      if (!pending) return;
      pending = false;
      // setSearch() replaces the whole query, so the key that must survive is passed again.
      location.setSearch({ yandex: '123', o: 'new' });
    });
    location.beforeChange(write);
    expect(location.shownSearch()).toEqual({ yandex: '123', o: 'old' });
    expect(location.shownPath()).toBe('/company:5/idx:0/услуга');
    expect(write).not.toHaveBeenCalled();
    // the path reads the same once the write is made, which only the query sees
    expect(location.path()).toBe('/company:5/idx:0/услуга');
    expect(pending).toBe(false);
    expect(location.shownSearch()).toEqual({ yandex: '123', o: 'new' });
    openAddress('/next');
    // The decoded path is remembered for the last raw path only, so a new address must not return
    // the old result.
    expect(location.shownPath()).toBe('/next');
  });

  it('stops reporting after unsubscribe', async () => {
    location.start();
    const listener = vi.fn();
    const unsubscribe = location.onChange(listener);
    unsubscribe();
    location.setPath('/b');
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('HashLocation hash', () => {
  it('keeps the hash in the local store, not in the address', () => {
    openAddress('/a');
    expect(location.hash()).toBe('');
    expect(location.hash('2024-05-01')).toBe('2024-05-01');
    expect(store.get('__urlHash')).toBe('2024-05-01');
    expect(window.location.hash).toBe('#/a');
  });

  it('an empty value leaves the stored hash as it is; clearHash forgets it', () => {
    location.hash('kept');
    expect(location.hash('')).toBe('kept');
    location.clearHash();
    expect(location.hash()).toBe('');
  });

  // The entry is updated only when its path equals the current "/a"; in the second row the store
  // takes "new" while the entry keeps "old".
  it.each([
    ['/a', 'new'],
    ['/other', 'old'],
  ])('the entry of the current page follows the hash (entry path %s)', (entryPath, expected) => {
    openAddress('/a');
    rootState.__lastPath__ = { path: entryPath, hash: 'old' };
    location.hash('new');
    expect(rootState.__lastPath__.hash).toBe(expected);
  });
});
