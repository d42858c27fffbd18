/*
 * Runs the header check over a table of texts: a tab, Latin-1 letters and an empty text pass; line
 * breaks, NUL, Cyrillic and emoji fail.
 */
import { describe, expect, it } from 'vitest';
import { isSendableHeaderValue } from './headerValue';

describe('isSendableHeaderValue', () => {
  it.each([
    ['Bearer abc123', true],
    ['Bearer a b\tc', true],
    ['Bearer café', true],
    ['', true],
    ['Bearer abc\ndef', false],
    ['Bearer abc\r', false],
    ['Bearer a\0', false],
    ['Bearer ключ', false],
    ['Bearer 🔑', false],
  ])('%j: %s', (value, sendable) => {
    expect(isSendableHeaderValue(value)).toBe(sendable);
  });
});
