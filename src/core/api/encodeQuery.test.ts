/*
 * Checks the bracket notation of encodeQuery and how withQuery joins its text to a url that may
 * already carry a query.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, withQuery, type QueryParams } from './encodeQuery';

/**
 * Undoes the percent-encoding so expected values show plain brackets; decodeURIComponent leaves
 * "+" alone, so values with spaces need the raw check below.
 */
const decoded = (params: QueryParams | null | undefined): string => decodeURIComponent(encodeQuery(params));

describe('encodeQuery', () => {
  it.each<[string, QueryParams | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['keys in insertion order', { b: 2, a: 1, c: 'x' }, 'b=2&a=1&c=x'],
    ['a list once per element under key[]', { ids: [3, 1, 2] }, 'ids[]=3&ids[]=1&ids[]=2'],
    [
      'a nested object as key[field]',
      { ids: [1, 2], a: { b: 1, c: { d: 'e' } } },
      'ids[]=1&ids[]=2&a[b]=1&a[c][d]=e',
    ],
    ['objects inside a list keep their index', { s: [{ id: 1 }, { id: 2 }] }, 's[0][id]=1&s[1][id]=2'],
    ['undefined left out, null and empty lists', { a: undefined, b: null, c: [], d: true }, 'b=&d=true'],
  ])('%s', (_name, params, expected) => {
    expect(decoded(params)).toBe(expected);
  });

  it('uses standard form encoding', () => {
    // A space becomes "+", while "&" and "=" inside a value are escaped so they cannot split the
    // pair.
    expect(encodeQuery({ 'q s': 'a b&c=d', 'k[]': 'ü' })).toBe('q+s=a+b%26c%3Dd&k%5B%5D=%C3%BC');
  });
});

describe('withQuery', () => {
  // A url already ending in "?" gets no second joiner.
  it.each([
    ['http://h/api/v1/x', 'http://h/api/v1/x?a=1'],
    ['http://h/api/v1/x?z=0', 'http://h/api/v1/x?z=0&a=1'],
    ['http://h/api/v1/x?', 'http://h/api/v1/x?a=1'],
  ])('appends to %s', (url, expected) => {
    expect(withQuery(url, { a: 1 })).toBe(expected);
  });

  it('leaves the url alone without params', () => {
    expect(withQuery('http://h/x', {})).toBe('http://h/x');
  });
});
