/*
 * Checks which override values win over the base, which ones keep it, and that the result is
 * independent of both inputs. `base` builds a new object on each call, so a test can compare
 * against an untouched copy.
 */
import { describe, expect, it } from 'vitest';
import { deepMerge } from './deepMerge';

describe('deepMerge', () => {
  const base = () => ({ a: 1, nested: { x: 1, y: 2 }, list: [1, 2, 3], text: 'keep' });

  it('merges plain objects member by member and replaces arrays and other values', () => {
    expect(deepMerge(base(), { nested: { y: 20 }, list: [9], text: 'new' })).toEqual({
      a: 1,
      nested: { x: 1, y: 20 },
      list: [9],
      text: 'new',
    });
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('keeps the default when the override member is %s', (_label, value) => {
    expect(deepMerge(base(), { text: value, nested: { x: value } })).toEqual(base());
  });

  it('keeps falsy override values that are not undefined or null', () => {
    expect(deepMerge(base(), { a: 0, text: '' })).toMatchObject({ a: 0, text: '' });
  });

  it('never mutates its inputs nor shares objects with them', () => {
    const source = base();
    const override = { nested: { y: 5 }, list: [7] };
    const result = deepMerge(source, override);
    // `nested` stems from the base and `list` from the override, so these two writes would show up
    // in either input if it were shared.
    result.nested.x = 100;
    result.list.push(8);
    expect(source).toEqual(base());
    expect(override).toEqual({ nested: { y: 5 }, list: [7] });
  });

  it('ignores prototype keys coming from parsed JSON', () => {
    // `JSON.parse` makes "__proto__" an own key, which an object literal would not. Merging it
    // would write into `Object.prototype`, so a fresh object is examined too.
    const override = JSON.parse('{"__proto__": {"polluted": true}, "a": 2}') as { a: number };
    const result = deepMerge(base(), override);
    expect(result.a).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});
