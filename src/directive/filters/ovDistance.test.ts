/*
 * Checks the choice of unit at 1000 metres, the rounding of kilometres and the escaping of the
 * unit text, using a stub translator.
 */
import { describe, expect, it } from 'vitest';
import { ovDistance } from './ovDistance';

const translator = { t: (key: string) => ({ dist_m: 'м', dist_km: 'км' })[key] ?? key };

describe('ovDistance', () => {
  // 1250 gives Math.round(12.5) / 10 = 1.3, while 1960 gives 20 / 10, printed as 2 without a
  // decimal.
  it.each([
    [0, '0\u00a0м'],
    [350, '350\u00a0м'],
    [999, '999\u00a0м'],
    [1000, '1\u00a0км'],
    [1049, '1\u00a0км'],
    [1250, '1.3\u00a0км'],
    [12345, '12.3\u00a0км'],
    [1960, '2\u00a0км'],
  ])('%d metres → %j', (metres, expected) => {
    expect(ovDistance(translator, metres)).toBe(expected);
  });

  it.each([null, undefined, Number.NaN])('gives the empty text for %j', (metres) => {
    expect(ovDistance(translator, metres)).toBe('');
  });

  it('escapes a unit text that holds markup', () => {
    expect(ovDistance({ t: () => '<b>m</b>' }, 5)).toBe('5\u00a0&lt;b&gt;m&lt;/b&gt;');
  });
});
