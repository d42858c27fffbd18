/*
 * Runs a table of range and record pairs through `rangeApplies`, with ids given as numbers or text
 * and the record's list filled, empty or null.
 */
import { describe, expect, it } from 'vitest';
import { rangeApplies } from './closedDays';

/**
 * Without an argument the `services` key is absent altogether, which `rangeApplies` takes as
 * closed for every service; the dates and text play no part in its answer.
 */
const range = (services?: unknown[]) => ({
  startDate: '01.03.2026',
  endDate: '05.03.2026',
  text: 'Санитарный день',
  ...(services ? { services } : {}),
});

describe('whether a closed range applies to the record', () => {
  it.each([
    ['no range', null, [5], false],
    ['a range for every service, an order record', range(), [7], true],
    ['a range for every service, a moved record', range(), null, true],
    ['a range for service 5, a record with 5', range([5]), [7, 5], true],
    ['a range for service "5", a record with 5', range(['5']), [5], true],
    ['a range for service 5, a record with 7', range([5]), [7], false],
    ['a range for service 5, a record without services', range([5]), [], false],
    ['a range for service 5, a moved record', range([5]), null, false],
  ])('%s: %s', (_case, given, serviceIds, expected) => {
    expect(rangeApplies(given as Parameters<typeof rangeApplies>[0], serviceIds)).toBe(expected);
  });
});
