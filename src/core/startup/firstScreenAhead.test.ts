/*
 * Starts the program against the mock server, runs the ahead fetch on the resulting config with a
 * recording fetch, and compares the requests that went out. Stored values and changes to the form
 * have to be in place before the start, which asks for the form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { bookforms } from '@demo/seed/bookforms';
import { KeptAnswers } from '../api/KeptAnswers';
import { bootEnvironment } from '../app/testing';
import { testBuildSettings } from '../config/testing';
import { LocalStore } from '../storage/LocalStore';
import { fetchFirstScreenAhead } from './firstScreenAhead';
import { startProgram } from './startProgram';

const API = 'http://localhost/api/v1/';

/** Starts form 1 (or the form given), with what the store holds, and records what is fetched ahead. */
async function fetchedAhead(options: { stored?: Record<string, unknown>; form?: object } = {}) {
  // The spread replaces whole top-level fields of form 1, so a case that changes one step has to
  // pass the complete steps array.
  if (options.form) {
    server.use(
      http.get(`${API}bookform/:id/`, () => HttpResponse.json({ ...bookforms[1], ...options.form })),
    );
  }
  const env = bootEnvironment(testBuildSettings());
  // The ahead fetch opens its own store under the config's prefix, so this prefix must equal that
  // one for the values to be found.
  const store = new LocalStore(env.localStorage, 'ov.order');
  for (const [key, value] of Object.entries(options.stored ?? {})) store.set(key, value);
  const started = await startProgram(env);
  const requests: Request[] = [];
  const kept = new KeptAnswers();
  fetchFirstScreenAhead({
    config: started!.config,
    localStorage: env.localStorage,
    fetch: (input, init) => {
      requests.push(new Request(input, init));
      return fetch(input, init);
    },
    timeoutMs: 30_000,
    kept,
  });
  // Nothing is awaited after the ahead fetch, so these addresses hold just the calls that reached
  // fetch synchronously.
  return { requests, addresses: requests.map((request) => request.url.replace(API, '')) };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the first screen fetched ahead by the start', () => {
  it('asks for the company as the program does, and the service list in the start language', async () => {
    const { requests } = await fetchedAhead({ stored: { userToken: 'U1' } });

    const [company, list] = requests;
    expect(requests.map((request) => request.url)).toEqual([
      `${API}company/4815`,
      `${API}book_services/4815?staff_id=&datetime=&bookform_id=1`,
    ]);
    expect(company!.headers.get('authorization')).toBe('Bearer demo0partner0token00, User U1');
    // no language is current when the program asks for the company
    expect(company!.headers.get('accept-language')).toBeNull();
    // Accept-Language is added to the shared default headers between the two calls, so the list
    // carries it. The list is asked for at all because this language has a built-in table.
    expect(list!.headers.get('accept-language')).toBe('ru-RU');
  });

  // Each case trips a different check. Any stored order other than null counts as started, even
  // one without records, and the missing table for en-US ends the work before the list is
  // considered.
  it.each<[string, { stored?: Record<string, unknown>; form?: object }, string[]]>([
    [
      'a language whose table comes from the platform: that table',
      { stored: { language: 'en-US' } },
      ['company/4815', 'i18n/en-US'],
    ],
    ['a stored order: the step builds its query', { stored: { order: { records: [] } } }, ['company/4815']],
    ['a form that opens on its menu', { form: { without_menu: false } }, ['company/4815']],
    [
      'a form with a default master',
      {
        form: {
          steps: (bookforms[1]!.steps ?? []).map((step) =>
            step.step === 'master' ? { ...step, default: 17 } : step,
          ),
        },
      },
      ['company/4815'],
    ],
  ])('leaves the list for %s', async (_name, options, expected) => {
    const { addresses } = await fetchedAhead(options);
    expect(addresses).toEqual(expected);
  });
});
