/*
 * Checks the removal of a launch key first on plain query strings, then on the real window
 * address. The address tests share one window, so each sets its own starting address with
 * replaceState before it calls the code.
 */
import { describe, expect, it } from 'vitest';
import { queryWithout, removeLaunchKey } from './launchKey';

describe('queryWithout', () => {
  // Pairs are compared by their whole decoded key: "%68" counts as "h" and goes, while "hh" stays.
  // Without a match the query comes back as it was, so even the empty pair in "&&" survives.
  it.each([
    ['?h=abc', ''],
    ['?a=1&h=abc&b=a+b%20c', '?a=1&b=a+b%20c'],
    ['?h=1&h=2&hh=3', '?hh=3'],
    ['?%68=abc&a=1', '?a=1'],
    ['?a=1&&b=2', '?a=1&&b=2'],
    ['', ''],
  ])('%j gives %j', (search, kept) => {
    expect(queryWithout(search, 'h')).toBe(kept);
  });
});

describe('removeLaunchKey', () => {
  it('drops the key from the address in place, keeping the path, the rest of the query and the hash', () => {
    window.history.replaceState({ kept: true }, '', '/widget/?utm=a%20b&h=secret#/company:7/info?x=1');
    // Counted after the set-up, so an entry pushed instead of replaced would show as one more.
    const entries = window.history.length;
    expect(removeLaunchKey(window, 'h')).toBe(true);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/widget/?utm=a%20b#/company:7/info?x=1',
    );
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ kept: true });
  });

  it('leaves an address without the key alone', () => {
    window.history.replaceState(null, '', '/?a=1#/');
    expect(removeLaunchKey(window, 'h')).toBe(false);
    expect(window.location.search).toBe('?a=1');
  });
});
