/*
 * Runs `splitDuration` over a table of seconds: 3601 leaves one second past the hour, which counts
 * as 1 minute, and zero, negative, null and NaN give no time.
 */
import { describe, expect, it } from 'vitest';
import { splitDuration } from './duration';

describe('an event length in hours and minutes', () => {
  it.each([
    [5400, 1, 30],
    [3601, 1, 1],
    [45, 0, 1],
    [3600, 1, 0],
    [7199, 1, 60],
    [0, 0, 0],
    [-60, 0, 0],
    [null, 0, 0],
    [Number.NaN, 0, 0],
  ])('%s s are %i h %i min', (seconds, hours, minutes) => {
    expect(splitDuration(seconds)).toEqual({ hours, minutes });
  });
});
