/*
 * Exercises KeptAnswers with answers that are already resolved: how the key of a call is built,
 * and what the size limit and the single hand-out leave behind.
 */
import { describe, expect, it } from 'vitest';
import type { FetchedText } from './fetchWithinLimit';
import { KEPT_ANSWERS_LIMIT, KeptAnswers } from './KeptAnswers';

const answer = () => Promise.resolve({ response: new Response('{}'), text: '{}' } as FetchedText);

describe('KeptAnswers', () => {
  it('keys calls by method, address and headers, whatever the header order and case', () => {
    expect(KeptAnswers.key('GET', '/a', { Accept: 'x', Authorization: 'y' })).toBe(
      KeptAnswers.key('GET', '/a', { authorization: 'y', accept: 'x' }),
    );
    expect(KeptAnswers.key('GET', '/a', { Authorization: 'y' })).not.toBe(
      KeptAnswers.key('GET', '/a', { Authorization: 'z' }),
    );
  });

  it('keeps the newest answers up to its limit, dropping the oldest first', () => {
    const kept = new KeptAnswers();
    // The loop runs one step past the limit: with 16 places the keys k0 to k16 make 17 entries, so
    // exactly one, k0, has to go.
    for (let n = 0; n <= KEPT_ANSWERS_LIMIT; n += 1) kept.keep(`k${n}`, answer());

    expect(kept.take('k0')).toBeNull();
    expect(kept.take('k1')).not.toBeNull();
    expect(kept.take(`k${KEPT_ANSWERS_LIMIT}`)).not.toBeNull();
    expect(kept.take(`k${KEPT_ANSWERS_LIMIT}`)).toBeNull();
  });
});
