/*
 * Checks signs, padding and minutes of the zone text: 5.75 hours is 345 minutes, hence "+0545";
 * NaN gives "".
 */
import { describe, expect, it } from 'vitest';
import { zoneText } from './zoneText';

describe('zoneText', () => {
  it.each([
    [3, '+0300'],
    [-3, '-0300'],
    [0, '+0000'],
    [12, '+1200'],
    [5.5, '+0530'],
    [-9.5, '-0930'],
    [5.75, '+0545'],
    [Number.NaN, ''],
  ])('writes %d as %j', (timezone, text) => {
    expect(zoneText(timezone)).toBe(text);
  });
});
