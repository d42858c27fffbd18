/*
 * Pins the exact query text of both modes, since names, lists and nulls are written differently in
 * each.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryString } from './encodeQueryString';

describe('encodeQueryString, sorted', () => {
  // Nulls drop out even inside a list, so [1, null, 2] gives two pairs; JSON quotes and braces are
  // escaped while its colon stays.
  it.each([
    [{ b: 2, a: [1, 3] }, 'a=1&a=3&b=2'],
    [{ a: null, b: undefined, c: 'x', f: () => 1 }, 'c=x'],
    [{ a: [1, null, 2] }, 'a=1&a=2'],
    [{ q: { x: 1 } }, 'q=%7B%22x%22:1%7D'],
    [{ d: new Date('2024-05-01T10:00:00Z') }, 'd=2024-05-01T10:00:00.000Z'],
    [{ t: 'a b@c:d$e,f;g&h=i/j' }, 't=a+b@c:d$e,f;g%26h%3Di%2Fj'],
    [{ 'key name': 'é', flag: true, n: 0 }, 'flag=true&key+name=%C3%A9&n=0'],
    [{}, ''],
  ])('writes %j as %j', (object, query) => {
    expect(encodeQueryString(object, true)).toBe(query);
  });
});

describe('encodeQueryString, form encoding', () => {
  // Names keep insertion order here, so b precedes a, and null still writes "n=".
  it.each([
    [{ b: 2, a: [1, 3] }, 'b=2&a%5B%5D=1&a%5B%5D=3'],
    [{ q: 'a b', n: null }, 'q=a+b&n='],
    [{ t: 'x@y:z&' }, 't=x%40y%3Az%26'],
  ])('writes %j as %j', (object, query) => {
    expect(encodeQueryString(object)).toBe(query);
  });
});
