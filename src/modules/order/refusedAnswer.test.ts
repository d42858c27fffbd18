/*
 * Feeds sample answer bodies to refusalInsideAnswer and checks only whether a refusal comes back;
 * the status and data it carries are not compared here.
 */
import { describe, expect, it } from 'vitest';
import { refusalInsideAnswer } from './refusedAnswer';

describe('a refusal inside a successful answer', () => {
  it.each([
    ['errors as one object', { errors: { code: 433 } }, true],
    ['errors as a list', { errors: [{ code: 433, id: 0 }] }, true],
    ['success false', { success: false, meta: { message: 'x' } }, true],
    ['an empty errors list', { errors: [] }, false],
    ['a list of created records', [{ id: 0, record_id: 1, record_hash: 'h' }], false],
    [
      'records keyed by position with the payment page',
      { 0: { id: 0 }, charge: { url: 'https://p' } },
      false,
    ],
    ['a group booking', { success: true, data: { id: 1 } }, false],
    ['no body', null, false],
  ])('%s: %s', (_case, answer, refused) => {
    // The function returns null or a failure object, so comparing with null gives the boolean of
    // the row.
    expect(refusalInsideAnswer(answer) !== null).toBe(refused);
  });
});
