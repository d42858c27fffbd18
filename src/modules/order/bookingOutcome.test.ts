/*
 * Pins down when a booking answer counts as created and when a failure leaves the booking unknown.
 * Two tables feed raw answers to holdsCreatedRecords, one for individual and one for group
 * bookings. The last feeds failures to isUnknownOutcome, which is true for whatever isRefusal does
 * not accept as a refusal.
 */
import { describe, expect, it } from 'vitest';
import { holdsCreatedRecords, isUnknownOutcome, unknownResult } from './bookingOutcome';

describe('the answer shapes that count as a created booking', () => {
  it.each([
    ['a list with record ids', [{ id: 0, record_id: 7, record_hash: 'h' }], true],
    ['an object keyed by position', { '0': { id: 0, record_id: 7 }, charge: { url: 'https://pay' } }, true],
    ['a record id given as text', [{ id: 0, record_id: '70021' }], true],
    ['one record of two created', [{ id: 0, record_id: 7 }, { id: 1 }], true],
    ['an empty body', null, false],
    ['an empty object', {}, false],
    ['an empty list', [], false],
    ['a text', 'OK', false],
    ['entries without record_id', [{ id: 0 }, { id: 1, record_hash: 'h' }], false],
    ['a record id of 0', [{ id: 0, record_id: 0 }], false],
    ['a blank record id', [{ id: 0, record_id: ' ' }], false],
    ['only a payment address', { charge: { url: 'https://pay' } }, false],
  ])('an individual booking answered with %s: %s', (_name, answer, created) => {
    // The count of 2 limits the search to positions 0 and 1, read as list indexes or as the keys
    // "0" and "1". The first valid record id ends it, so one created record of two is enough.
    expect(holdsCreatedRecords(answer, false, 2)).toBe(created);
  });

  it.each([
    ['the record in data', { success: true, data: { id: 0, record_id: 900, record_hash: 'g' } }, true],
    ['data without a record', { success: true, data: {} }, false],
    ['no data', { success: true }, false],
    ['a list', [{ id: 0, record_id: 900 }], false],
  ])('a group booking answered with %s: %s', (_name, answer, created) => {
    // The group branch reads only data.record_id and ignores the count, so the bare list gives
    // false although its entry carries id 900.
    expect(holdsCreatedRecords(answer, true, 1)).toBe(created);
  });
});

describe('what a failed booking says about the booking', () => {
  it.each([
    ['no answer', { status: 0, error: '', data: null }, true],
    [
      'a failure of the platform',
      { status: 502, error: 'Bad Gateway', data: { errors: { code: 433 } } },
      true,
    ],
    ['an answer that is not JSON', { status: 200, error: 'parsererror', data: null }, true],
    ['an answer without created records', unknownResult(200), true],
    ['a thrown error', new Error('boom'), true],
    ['a refusal', { status: 437, error: 'Conflict', data: { errors: { code: 437 } } }, false],
    ['a refusal without a body', { status: 422, error: '', data: null }, false],
    ['a refusal inside a success', { status: 200, error: '', data: { success: false, errors: [] } }, false],
  ])('%s leaves it unknown: %s', (_name, failure, unknown) => {
    // A 4xx status refuses by itself, even without a body, while 502 stays unknown despite the
    // errors it carries. A 2xx refuses only when its body holds a refusal, and unknownResult(200)
    // is ruled out earlier by its error text.
    expect(isUnknownOutcome(failure)).toBe(unknown);
  });
});
