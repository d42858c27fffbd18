/*
 * Runs the mark helpers of the order through tables of marks. The first two tables check pure
 * answers: the actions offered for a mark and order size, and the number of marks that keep the
 * order from being sent. The last one checks a change in place, where the records themselves lose
 * the marks that an edit of the contact form answers.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '@/modules/order/types';
import { clearMarksAnsweredByEdit, hasOrderErrors, markActions } from './orderMarks';

describe('the marks of refused records', () => {
  // A mark outside every action set, such as code_400, still offers deletion once the order has
  // two records. A missing mark returns before the count is looked at, so undefined with 2 gives
  // an empty list.
  it.each([
    ['code_433', 1, ['changeTime']],
    ['code_437', 2, ['changeTime', 'deleteRecord']],
    ['code_438', 1, ['changeService']],
    ['code_436', 1, ['changeRecord']],
    ['unknown', 2, ['changeRecord', 'deleteRecord']],
    ['code_404', 1, []],
    ['code_400', 2, ['deleteRecord']],
    [undefined, 2, []],
  ])('%s in an order of %s offers %j', (mark, count, actions) => {
    expect(markActions(mark, count)).toEqual(actions);
  });

  // Whatever is not code_400 blocks the button, even a mark that no action set knows: of unknown,
  // undefined and code_501, two count.
  it.each([
    [[], 0],
    [['code_400'], 0],
    [['code_400', 'code_433'], 1],
    [['unknown', undefined, 'code_501'], 2],
  ])('%j keep %s marks against the button', (marks, count) => {
    expect(hasOrderErrors(marks.map((orderError) => ({ orderError })))).toBe(count);
  });

  const MARKS = ['code_400', 'code_422', 'unknown', 'code_433', 'code_438'];
  it.each([
    ['the e-mail', { email: true, afterBooking: false }, ['code_422', 'unknown', 'code_433', 'code_438']],
    ['another field', { email: false, afterBooking: false }, MARKS],
    ['the e-mail after a refused booking', { email: true, afterBooking: true }, ['code_433', 'code_438']],
    [
      'another field after a refused booking',
      { email: false, afterBooking: true },
      ['code_400', 'code_433', 'code_438'],
    ],
  ])('an edit of %s keeps %j', (_field, edit, kept) => {
    // Built anew for each row, because the call deletes orderError on the objects it is given.
    const records = MARKS.map((orderError) => ({ orderError }) as OrderRecord);
    clearMarksAnsweredByEdit(records, edit);
    expect(records.map((record) => record.orderError).filter(Boolean)).toEqual(kept);
  });
});
