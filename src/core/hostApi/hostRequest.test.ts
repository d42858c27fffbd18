/*
 * Checks that a token stored as JSON or as bare text reads alike, and that JSON null, an empty
 * string or no entry reads as null.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../storage/LocalStore';
import { readStoredUserToken } from './hostRequest';

describe('readStoredUserToken', () => {
  it.each([
    ['"abc"', 'abc'],
    ['abc', 'abc'],
    ['null', null],
    ['""', null],
    [null, null],
  ])('stored %j reads as %j', (raw, expected) => {
    const storage = new MemoryStorage();
    if (raw !== null) storage.setItem('ov.order.userToken', raw);
    expect(readStoredUserToken(storage)).toBe(expected);
  });
});
