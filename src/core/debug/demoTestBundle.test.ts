/*
 * Checks which page addresses turn on the test-bundle global: the query must hold a key named
 * exactly `debug`, with or without a value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getGlobal, setGlobal } from '../platform/windowGlobals';
import { applyDemoTestBundle } from './demoTestBundle';

afterEach(() => {
  // The tested function can set the global but not clear it, so both it and the address are reset
  // here.
  setGlobal('com_orvalo_widget_testBundle', undefined);
  window.history.replaceState(null, '', '/');
});

describe('the demo page debug flag', () => {
  // `debugging` is a different key, and text after `#` belongs to the hash, which
  // `location.search` leaves out.
  it.each([
    ['/?debug', true],
    ['/?lang=en&debug=1#/debug', true],
    ['/?debugging#/debug', undefined],
    ['/#/debug?debug', undefined],
  ])('on %s makes the page a test bundle: %s', (address, expected) => {
    window.history.replaceState(null, '', address);
    applyDemoTestBundle(window);
    expect(getGlobal('com_orvalo_widget_testBundle', window)).toBe(expected);
  });
});
