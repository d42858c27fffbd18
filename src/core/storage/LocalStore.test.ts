/*
 * Runs the store against an in-memory storage and against one whose calls throw. The first group
 * follows a put-off write from its registration to the read, set, remove, flush or prefix change
 * that settles it. The second covers the JSON format, unreadable text and refused access.
 * Assertions on the raw storage use the full prefixed key, so they see what was written without
 * setting off a put-off write.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, MemoryStorage, safeStorage, type KeyValueStorage } from './LocalStore';

const blocked: KeyValueStorage = {
  getItem: () => {
    throw new Error('blocked');
  },
  setItem: () => {
    throw new Error('blocked');
  },
  removeItem: () => {
    throw new Error('blocked');
  },
};

describe('LocalStore writes put off', () => {
  it('are made by the first read of their key, once, and settled by a set or remove', () => {
    const storage = new MemoryStorage();
    const store = new LocalStore(storage, 'ov');
    let value = 1;
    // Reads `value` when it runs, not when it is registered, so the stored number shows the moment
    // of the write.
    const write = () => store.set('order', value);
    store.pendingWrite('order', write);
    value = 2;
    expect(storage.getItem('ov.order')).toBeNull();
    // Reading another key must leave the put-off write of `order` waiting.
    expect(store.get('other')).toBeNull();
    expect(store.getRaw('order')).toBe('2');
    value = 3;
    // Still 2 although `value` is 3: the first read dropped the write before running it.
    expect(store.get('order')).toBe(2);

    store.pendingWrite('order', write);
    store.set('order', 'direct');
    // Had `set` left the write pending, this read would run it and return 3.
    expect(store.get('order')).toBe('direct');
    store.pendingWrite('order', write);
    store.remove('order');
    expect(store.get('order')).toBeNull();
  });

  it('are all made by flushPending, and before a change of prefix', () => {
    const storage = new MemoryStorage();
    const store = new LocalStore(storage, 'ov');
    store.pendingWrite('a', () => store.set('a', 1));
    store.flushPending();
    expect(storage.getItem('ov.a')).toBe('1');
    store.pendingWrite('b', () => store.set('b', 2));
    store.setPrefix('other');
    // `setPrefix` flushes before it switches, so the value lands under the old prefix.
    expect(storage.getItem('ov.b')).toBe('2');
    expect(storage.getItem('other.b')).toBeNull();
  });
});

describe('LocalStore', () => {
  it('keeps JSON values under prefix and key', () => {
    const storage = new MemoryStorage();
    const store = new LocalStore(storage, 'ov.order');
    store.set('language', 'en-US');
    store.set('history', [{ path: '/a', hash: '' }]);
    expect(storage.getItem('ov.order.language')).toBe('"en-US"');
    expect(store.get('history')).toEqual([{ path: '/a', hash: '' }]);
    store.remove('language');
    expect(store.get('language')).toBeNull();
  });

  it('reads text that is not JSON as absent but keeps it readable raw', () => {
    const storage = new MemoryStorage();
    storage.setItem('ov.order.userToken', 'not json');
    const store = new LocalStore(storage, 'ov.order');
    expect(store.get('userToken')).toBeNull();
    expect(store.getRaw('userToken')).toBe('not json');
  });

  it('never throws when the storage refuses', () => {
    const store = new LocalStore(blocked, 'ov.order');
    expect(() => store.set('a', 1)).not.toThrow();
    expect(store.get('a')).toBeNull();
    expect(() => store.remove('a')).not.toThrow();
  });

  it('falls back to memory when the browser storage cannot be used', () => {
    // The probe write throws here, which selects the memory store.
    const fallback = safeStorage(() => blocked as Storage);
    fallback.setItem('k', 'v');
    expect(fallback).toBeInstanceOf(MemoryStorage);
    expect(fallback.getItem('k')).toBe('v');
    expect(safeStorage(() => undefined)).toBeInstanceOf(MemoryStorage);
    expect(safeStorage(() => localStorage)).toBe(localStorage);
  });
});
