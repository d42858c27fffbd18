/*
 * Checks how route patterns become expressions and how a match turns back into named parameters.
 * Each table row is compiled, run on its path and compared with the expected captures; malformed
 * patterns must fail while compiling, before any path is tried.
 */
import { describe, expect, it } from 'vitest';
import { compilePattern, paramsOf } from './compilePattern';

/**
 * Null means the path did not match, while an empty object means it matched a pattern without
 * groups.
 */
function paramsFor(pattern: string, path: string) {
  const { regexp, map } = compilePattern(pattern);
  const found = regexp.exec(path);
  return found ? paramsOf(found, map) : null;
}

describe('compilePattern', () => {
  // Without a closing "$" a pattern also accepts longer paths, as "/company:7/info/login/code/x"
  // shows. In the "kind" row the inner parentheses take a capture number of their own, yet "id"
  // still gets "3" because captures are read by group key.
  it.each([
    ['^/group:{groupId|\\d+}$', '/group:12', { groupId: '12' }],
    ['^/group:{groupId|\\d+}$', '/group:12/city:3', null],
    ['^/group:{groupId|\\d+}/city:{cityId|\\d+}$', '/group:12/city:3', { groupId: '12', cityId: '3' }],
    [
      '^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$',
      '/company:5/idx:0/date',
      { companyId: '5', idx: '0' },
    ],
    ['^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$', '/company:5/idx:0/date/x', null],
    [
      '^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$',
      '/COMPANY:5/IDX:0/DATE',
      { companyId: '5', idx: '0' },
    ],
    ['^/search/{text|[a-z]+}$', '/search/AbC', { text: 'AbC' }],
    ['^/company:{companyId|\\d+}/info/login/code', '/company:7/info/login/code/x', { companyId: '7' }],
    ['^/company:{companyId|\\d+}(/idx:{idx|\\d+})?/service$', '/company:5/service', { companyId: '5' }],
    ['^/{kind|(company|group)}:{id|\\d+}$', '/group:3', { kind: 'group', id: '3' }],
    ['^/fullscreen-menu$', '/fullscreen-menu', {}],
  ])('%s on %s', (pattern, path, expected) => {
    expect(paramsFor(pattern, path)).toEqual(expected);
  });

  it('lists the group names in pattern order', () => {
    expect(compilePattern('^/company:{companyId|\\d+}/record/{recordId|\\d+}/{recordHash|\\w+}').map).toEqual(
      ['companyId', 'recordId', 'recordHash'],
    );
  });

  // In turn: no bar, an empty name, no closing brace.
  it.each(['^/company:{companyId}', '^/company:{|\\d+}', '^/company:{companyId|\\d+'])(
    'rejects the malformed pattern %s',
    (pattern) => {
      expect(() => compilePattern(pattern)).toThrow(SyntaxError);
    },
  );
});
