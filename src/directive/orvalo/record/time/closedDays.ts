/** Whether a day the embedding page closed (`orvaloNotWorkingDatesRanges`) applies to the record. */
import type { NotWorkingDateRange } from '@/modules/catalogue/types';

function asInteger(value: unknown): number | null {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isInteger(number) ? number : null;
}

/**
 * A range without `services` closes the day for every record; one with `services` only for an
 * order record holding one of them. A moved record (no service ids here) never matches such a range.
 */
export function rangeApplies(
  range: NotWorkingDateRange | null,
  recordServiceIds: readonly unknown[] | null,
): range is NotWorkingDateRange {
  if (!range) return false;
  if (!Array.isArray(range.services)) return true;
  const limited = new Set(range.services.map(asInteger).filter((id) => id !== null));
  return (recordServiceIds ?? []).some((id) => {
    const number = asInteger(id);
    return number !== null && limited.has(number);
  });
}
