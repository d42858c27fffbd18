/*
 * Checks that Latin keystrokes, brackets and punctuation included, become the Russian letters of
 * the same keys while other characters stay.
 */
import { describe, expect, it } from 'vitest';
import { engToRus } from './keyboardLayout';

describe('engToRus', () => {
  it.each([
    ['jcr', 'оск'],
    ['Vjcrdf', 'Москва'],
    ['{bvrb', 'Химки'],
    [',fhyfek', 'барнаул'],
    ['`krf', 'ёлка'],
    ['Москва', 'Москва'],
    ['12 -/!', '12 -/!'],
  ])('%j → %j', (typed, expected) => {
    expect(engToRus(typed)).toBe(expected);
  });
});
