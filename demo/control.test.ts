/*
 * Checks the demo platform's control at two levels: its rules and state by direct calls, then
 * their effect on real `fetch` calls to the demo endpoints. `demoControl` is one object shared by
 * the whole module, and the handlers read the same one, so a rule set in a test changes the next
 * answer. The exact counts and states expected here hold only if a test starts with no rules and
 * no delay. A rule or delay left behind by an earlier test would break them.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoControl } from './control.ts';

describe('demoControl.failureFor', () => {
  // Columns: the rule's method and pattern, the request's method and path, and whether the rule
  // covers it. Trailing slashes are trimmed on both sides, ":id" stands for one segment, so
  // "2/extra" falls outside, and the dot in "book.form" is literal, so "bookXform" does not match.
  it.each([
    ['GET', 'bookform/:id/', 'GET', '/api/v1/bookform/2/', true],
    ['GET', 'bookform/:id/', 'GET', '/api/v1/bookform/2', true],
    ['GET', 'bookform/:id/', 'GET', '/api/v1/bookform/2/extra/', false],
    ['GET', 'bookform/:id/', 'POST', '/api/v1/bookform/2/', false],
    ['get', 'countries/', 'GET', '/api/v1/countries/', true],
    ['*', 'user/data', 'POST', '/api/v1/user/data', true],
    ['GET', '/api/v1/i18n/*', 'GET', '/api/v1/i18n/en-US', true],
    ['GET', 'i18n/*', 'GET', '/api/v1/countries/', false],
    ['*', '*', 'DELETE', '/api/v1/anything/at/all', true],
    ['GET', 'book.form/', 'GET', '/api/v1/bookXform/', false],
  ])('%s %s covers %s %s: %s', (method, pattern, requestMethod, pathname, covered) => {
    demoControl.fail(method, pattern, 500);
    expect(demoControl.failureFor(requestMethod, pathname) !== undefined).toBe(covered);
  });

  it('prefers the latest rule and replaces a rule for the same method and path', () => {
    demoControl.fail('*', '*', 500);
    demoControl.fail('GET', 'countries/', 502);
    demoControl.fail('GET', 'countries/', 503);
    expect(demoControl.failureFor('GET', '/api/v1/countries/')?.status).toBe(503);
    expect(demoControl.failureFor('GET', '/api/v1/bookform/1/')?.status).toBe(500);
    // Three calls leave two rules: 503 took the place of 502, which had the same method and path,
    // while the catch-all stayed.
    expect(demoControl.state().failures).toHaveLength(2);
  });
});

describe('demoControl state', () => {
  it('applies a patch field by field and resets to no delay and no failures', () => {
    demoControl.apply({ delayMs: 250 });
    // This patch has no `delayMs`, so the 250 set before must survive it. The lower-case "post"
    // comes back as "POST".
    demoControl.apply({ failures: [{ method: 'post', path: 'user/data', status: 401 }] });
    expect(demoControl.state()).toEqual({
      delayMs: 250,
      failures: [{ method: 'POST', path: 'user/data', status: 401 }],
      silentPaymentPage: false,
    });
    demoControl.reset();
    expect(demoControl.state()).toEqual({ delayMs: 0, failures: [], silentPaymentPage: false });
  });

  it('hands out a copy of its state', () => {
    demoControl.fail('GET', 'countries/', 500);
    demoControl.state().failures.pop();
    expect(demoControl.state().failures).toHaveLength(1);
  });

  // The changes are wrapped in functions so that they throw inside `expect(...).toThrow()` and not
  // while the table is being built.
  it.each([
    ['a negative delay', () => demoControl.setDelay(-1)],
    ['a delay that is not a number', () => demoControl.apply({ delayMs: Number.NaN })],
    ['a status out of range', () => demoControl.fail('GET', '*', 99)],
    ['a fractional status', () => demoControl.fail('GET', '*', 500.5)],
    [
      'a payment switch that is not a boolean',
      () => demoControl.apply({ silentPaymentPage: 'yes' as never }),
    ],
    [
      'a failure without a method',
      () => demoControl.apply({ failures: [{ method: '', path: '*', status: 500 }] }),
    ],
  ])('rejects %s and keeps the state', (_name, change) => {
    // A delay other than the default shows that a rejected change left the state alone, rather
    // than resetting it to 0.
    demoControl.setDelay(10);
    expect(change).toThrow();
    expect(demoControl.state()).toEqual({ delayMs: 10, failures: [], silentPaymentPage: false });
  });
});

describe('handlers under demoControl', () => {
  it('answer a chosen failure with the default error body, leaving other endpoints alone', async () => {
    demoControl.fail('GET', 'bookform/:id/', 503);
    const failed = await fetch('/api/v1/bookform/1/');
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({
      success: false,
      data: null,
      meta: { message: expect.any(String) },
    });
    expect((await fetch('/api/v1/countries/')).status).toBe(200);
  });

  it('answer a chosen failure with a given body', async () => {
    const body = { success: false, data: null, meta: { message: 'Время уже занято', code: 433 } };
    demoControl.fail('POST', 'user/data', 422, body);
    const response = await fetch('/api/v1/user/data', { method: 'POST', body: '{"hash":"demo-link-anna"}' });
    expect([response.status, await response.json()]).toEqual([422, body]);
  });

  it('drop the connection for status 0', async () => {
    demoControl.fail('*', 'countries/', 0);
    // A dropped connection makes `fetch` reject; an error status such as 503 would still resolve
    // with a response.
    await expect(fetch('/api/v1/countries/')).rejects.toThrow();
  });

  it('hold a request without an answer while a hanging rule covers it, then drop it', async () => {
    demoControl.apply({ failures: [{ method: 'GET', path: 'countries/', status: 0, hang: true }] });
    let settled = false;
    // `finally` sets the flag on success and on failure alike, so a false flag after 50 ms means
    // the request is still held.
    const request = fetch('/api/v1/countries/').finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    expect((await fetch('/api/v1/bookform/1/')).status).toBe(200);

    // Resetting removes the rule and wakes the held request, which then ends as a dropped
    // connection and not as a late normal answer.
    demoControl.reset();
    await expect(request).rejects.toThrow();
  });

  it('hold every answer back by the delay', async () => {
    // Only `setTimeout` is faked, so the other timing functions stay real while the test moves the
    // delay forward by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      demoControl.setDelay(1000);
      let settled = false;
      const pending = fetch('/api/v1/nowhere').then((response) => {
        settled = true;
        return response.status;
      });
      // Stops 1 ms short of the 1000 ms delay, then steps over it, pinning the exact moment. The
      // unknown path shows that even a 404 is held back.
      await vi.advanceTimersByTimeAsync(999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBe(404);
    } finally {
      // Restored even when an assertion fails, since a faked `setTimeout` would leave later waits
      // in this file hanging.
      vi.useRealTimers();
    }
  });
});
