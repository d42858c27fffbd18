/*
 * Checks the function test and the text splice with tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { OvHelper } from './OvHelper';

describe('OvHelper', () => {
  it.each([
    [() => 1, true],
    [class {}, true],
    [null, false],
    ['fn', false],
  ])('isFunction(%s) is %s', (value, expected) => {
    expect(OvHelper.isFunction(value)).toBe(expected);
  });

  // For [2, 4, 'abcdef', 'XY'] the result keeps "ab", drops "cd" and ends with "ef"; equal
  // positions only insert.
  it.each([
    [[2, 4, 'abcdef', 'XY'], 'abXYef'],
    [[0, 0, 'abc', '>'], '>abc'],
    [[3, 3, 'abc', '<'], 'abc<'],
    [[], ''],
  ] as Array<[Parameters<typeof OvHelper.replaceAt>, string]>)('replaceAt(%j) gives %j', (args, expected) => {
    expect(OvHelper.replaceAt(...args)).toBe(expected);
  });
});
