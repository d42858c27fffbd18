/*
 * Checks both placeholder styles, using the real tables for typical paths and small templates for
 * encoding, missing values and near misses.
 */
import { describe, expect, it } from 'vitest';
import { fillPercentTemplate, fillTemplate } from './fillTemplate';
import { hostMethods, routes } from './tables';

describe('fillTemplate', () => {
  it('fills every placeholder of a route', () => {
    expect(fillTemplate(routes.masterAddReview, { companyId: 5, masterId: 17 })).toBe(
      '/company:5/master-info:17/add-review',
    );
  });

  it('encodes values so they stay one path segment', () => {
    expect(fillTemplate('/record:${id}/${hash}', { id: 1, hash: 'a/b?c d' })).toBe('/record:1/a%2Fb%3Fc%20d');
  });

  it.each([
    ['absent', {}],
    ['undefined', { idx: undefined }],
    ['null', { idx: null }],
  ])('replaces a placeholder whose value is %s with ""', (_label, values) => {
    expect(fillTemplate('/idx:${idx}/date', values)).toBe('/idx:/date');
  });

  it('keeps falsy values and leaves other text alone', () => {
    // Only undefined and null count as missing, so 0 and false are written out. "%c%" belongs to
    // the other style and "$d" has no braces, so neither matches.
    expect(fillTemplate('${a}-${b}-%c%-$d', { a: 0, b: false, c: 'x', d: 'y' })).toBe('0-false-%c%-$d');
  });

  it('does not read inherited members', () => {
    // Every plain object inherits toString; without the own-member check the function's source
    // text would land in the address.
    expect(fillTemplate('${toString}', {})).toBe('');
  });
});

describe('fillPercentTemplate', () => {
  it('fills the filters path', () => {
    expect(fillPercentTemplate(hostMethods.filters, { company_id: 42 })).toBe('activity/42/filters');
  });
});
