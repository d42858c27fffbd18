/*
 * Checks that overrides kept in session storage change the API address, the token and the image
 * address, and that absent or unusable ones leave all three as given. The tests write either
 * through the setter or raw, to model damaged data. The dispatch functions read the storage again
 * at every call, so a change takes effect without a reload.
 */
import { describe, expect, it } from 'vitest';
import {
  DEBUG_SETTINGS_KEY,
  dispatchApiUrl,
  dispatchImageUrl,
  dispatchToken,
  getDebugSettings,
  setDebugSettings,
} from './debugOverrides';

const none = { apiUrl: null, apiToken: null, imageUrl: null };

describe('debug overrides', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{apiUrl:'],
    ['a JSON value that is not an object', '"https://x.test"'],
  ])('count as none with %s', (_name, stored) => {
    if (stored !== null) sessionStorage.setItem(DEBUG_SETTINGS_KEY, stored);
    expect(getDebugSettings()).toEqual(none);
    expect(dispatchApiUrl('https://api.test/api/v1/book_services/5')).toBe(
      'https://api.test/api/v1/book_services/5',
    );
    expect(dispatchToken('Bearer partner')).toBe('Bearer partner');
    expect(dispatchImageUrl('https://img.test/a.png')).toBe('https://img.test/a.png');
  });

  it('apply each set field at the next call', () => {
    setDebugSettings({
      apiUrl: 'https://staging.test',
      apiToken: 'debugtoken',
      imageUrl: 'https://img2.test',
    });
    // The address is cut after `/api/v1/`, and the rest, `book_services/5?x=1`, is put behind the
    // override with its query intact.
    expect(dispatchApiUrl('https://api.test/api/v1/book_services/5?x=1')).toBe(
      'https://staging.test/api/v1/book_services/5?x=1',
    );
    expect(dispatchToken('Bearer partner')).toBe('Bearer debugtoken');
    // Unlike the API override, this one replaces the whole address, so `a.png` is gone.
    expect(dispatchImageUrl('https://img.test/a.png')).toBe('https://img2.test');

    // Null switches off a single override while the token stays overridden.
    setDebugSettings({ apiUrl: null, apiToken: 'other', imageUrl: null });
    expect(dispatchApiUrl('https://api.test/api/v1/x')).toBe('https://api.test/api/v1/x');
    expect(dispatchToken('Bearer partner')).toBe('Bearer other');
  });

  it('ignore fields that are not text', () => {
    // Written raw because the setter's type would refuse these values.
    sessionStorage.setItem(DEBUG_SETTINGS_KEY, JSON.stringify({ apiUrl: 5, apiToken: true, imageUrl: {} }));
    expect(getDebugSettings()).toEqual(none);
  });
});
