/*
 * Calls the hook directly with made-up failures, so no request is sent. Each case builds a fresh
 * hook through setup, then checks the boolean answer and one log that the sign-out and the path
 * change both write to. Because the log keeps call order, opening the page before signing out
 * would fail the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostMethods } from '@/core/config/tables';
import { createUnauthorizedRecordsHook } from './unauthorizedRecords';

const HOST = 'https://api.example/api/v1/';

function setup(companyId?: string) {
  const log: string[] = [];
  const hook = createUnauthorizedRecordsHook({
    config: { host: HOST, hostMethods },
    userService: () => ({ logout: () => log.push('logout') }),
    rootState: companyId === undefined ? {} : { __companyId__: companyId },
    location: { setPath: vi.fn((path: string) => log.push(`path ${path}`)) },
  });
  return { hook, log };
}

const status = (code: number) => ({ status: code, error: '', data: null });

describe('a refused records request', () => {
  it.each([
    {
      name: 'the list, in company 5',
      url: `${HOST}user/records/?company_id=5`,
      company: '5',
      log: ['logout', 'path /company:5/login'],
    },
    {
      name: 'the list, with no company',
      url: `${HOST}user/records/`,
      company: undefined,
      log: ['logout', 'path /'],
    },
    {
      name: 'a cancellation',
      url: `${HOST}user/records/501`,
      company: '5',
      log: ['logout', 'path /company:5/login'],
    },
  ])('$name: signs out and opens the sign-in page, claiming the 401', ({ url, company, log }) => {
    const t = setup(company);
    // The cancellation case passes 'GET' too, since the hook ignores the method and matches by URL
    // prefix: user/records/501 starts with user/records/.
    expect(t.hook(url, 'GET', status(401))).toBe(true);
    expect(t.log).toEqual(log);
  });

  // Each row breaks one condition: the first has the right address but status 500, the others have
  // a 401 outside the prefix. The empty log proves nothing was signed out.
  it.each([
    ['another status of the list', `${HOST}user/records/`, 500],
    ['a 401 of another endpoint', `${HOST}user/data`, 401],
    ['a 401 of another host', 'https://elsewhere.example/api/v1/user/records/', 401],
  ])('leaves %s to the request layer', (_name, url, code) => {
    const t = setup('5');
    expect(t.hook(url, 'GET', status(code))).toBe(false);
    expect(t.log).toEqual([]);
  });
});
