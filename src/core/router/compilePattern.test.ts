/*
 * Checks how a route pattern is compiled and used: which parameters its expression reads from a
 * path, which plain-text pieces are taken from it, and which paths those pieces rule out. The
 * router asks `mayMatch` first and runs the expression only on a yes. A wrong yes therefore costs
 * one extra run, while a wrong no would lose a route, and the last test guards against that by
 * comparing both answers.
 */
import { describe, expect, it } from 'vitest';
import { compilePattern, mayMatch, paramsOf } from './compilePattern';

/**
 * Null means the expression did not match, while an empty object means it matched without named
 * groups, as `^/fullscreen-menu$` does.
 */
function paramsFor(pattern: string, path: string) {
  const { regexp, map } = compilePattern(pattern);
  const found = regexp.exec(path);
  return found ? paramsOf(found, map) : null;
}

describe('compilePattern', () => {
  // Brackets inside a group must not shift the parameters after it: `{kind|(company|group)}` on
  // `/group:3` still has to give id `3`, not the inner capture `group`. Letter case is ignored in
  // matching but kept in the value, so `AbC` stays `AbC`.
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
    // `toEqual` ignores undefined properties, so the skipped optional `idx` group may be either
    // absent or undefined.
    expect(paramsFor(pattern, path)).toEqual(expected);
  });

  it('lists the group names in pattern order', () => {
    expect(compilePattern('^/company:{companyId|\\d+}/record/{recordId|\\d+}/{recordHash|\\w+}').map).toEqual(
      ['companyId', 'recordId', 'recordHash'],
    );
  });

  // The three cases lack an expression, a name and a closing brace. The router compiles before it
  // stores a route, so the throw leaves its list unchanged.
  it.each(['^/company:{companyId}', '^/company:{|\\d+}', '^/company:{companyId|\\d+'])(
    'rejects the malformed pattern %s',
    (pattern) => {
      expect(() => compilePattern(pattern)).toThrow(SyntaxError);
    },
  );

  // Null means no pieces could be relied on, and `mayMatch` then lets every path through. Pieces
  // are in lower case, and `anchored` is true only if the first piece must open the path:
  // `^{kind|\w+}:{id|\d+}$` starts with a group, so its `:` may come later.
  it.each([
    [
      '^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$',
      { pieces: ['/company:', '/idx:', '/date'], anchored: true },
    ],
    ['^/fullscreen-menu$', { pieces: ['/fullscreen-menu'], anchored: true }],
    ['/profile/{id|\\d+}', { pieces: ['/profile/'], anchored: false }],
    ['^/Company:{id|\\d+}', { pieces: ['/company:'], anchored: true }],
    // the pattern's own syntax outside a group: its expression alone can tell
    ['^/company:{companyId|\\d+}(/idx:{idx|\\d+})?/service$', null],
    ['^/company:{companyId|\\d+}/booking-info(?!/)', null],
    ['^/company:{companyId|\\d+}/info.json$', null],
    [
      '^/company:{id|\\d+}/master\\-info:{masterId|\\d+}$',
      { pieces: ['/company:', '/master-info:'], anchored: true },
    ],
    ['^/price\\$$', { pieces: ['/price$'], anchored: true }],
    ['^/price\\$', { pieces: ['/price$'], anchored: true }],
    ['^/a\\\\$', null],
    ['^{kind|\\w+}:{id|\\d+}$', { pieces: [':'], anchored: false }],
    ['^/a\\d$', null],
    // a group that could reach beyond its brackets
    ['^/{kind|(company|group)}:{id|\\d+}$', null],
    ['^/{kind|company|group}:{id|\\d+}$', null],
    ['^/{name|[a-z)]+}$', null],
    // case beyond ASCII is left to the expression
    ['^/запись$', null],
  ])('finds the plain text of %s', (pattern, expected) => {
    expect(compilePattern(pattern).literals).toEqual(expected);
  });

  // Order matters: in `/company:5/date/idx:0` the piece `/idx:` is found at index 15, and no
  // `/date` follows it, so the path is turned away.
  it.each([
    ['^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$', '/company:5/idx:0/date', true],
    ['^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$', '/COMPANY:5/Idx:0/DATE', true],
    ['^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$', '/company:5/idx:0/time', false],
    ['^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$', '/x/company:5/idx:0/date', false],
    // in order, each piece after the one before
    ['^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$', '/company:5/date/idx:0', false],
    ['/record/{id|\\d+}/date', '/company:5/record/7/date', true],
    ['/record/{id|\\d+}/date', '/company:5/date/record/7', false],
    ['^/fullscreen-menu$', '/fullscreen-menu', true],
    ['^/fullscreen-menu$', '/company:5/fullscreen-menu', false],
    // the pieces are only what a match needs: the expression still decides
    ['^/company:{companyId|\\d+}$', '/company:x/info', true],
    ['^/company:{companyId|\\d+}(/idx:{idx|\\d+})?/service$', '/anything', true],
  ])('lets the expression of %s decide on %s: %s', (pattern, path, expected) => {
    expect(mayMatch(compilePattern(pattern).literals, path)).toBe(expected);
  });

  it('never turns away a path whose expression matches', () => {
    const patterns = [
      '^/company:{companyId|\\d+}/idx:{idx|\\d+}/date$',
      '^/company:{companyId|\\d+}/profile/record:{recordId|\\d+}/time',
      '^/company:{companyId|\\d+}/view-record/{recordId|\\d+}/{recordHash|\\w+}',
      '^/group:{groupId|\\d+}/city:{cityId|\\d+}$',
      '^/company:{companyId|\\d+}/activity-info:{activityId|\\d+}:{staffId|\\d+}',
      '/login/code',
      '^/company:{companyId|\\d+}/master\\-info:{masterId|\\d+}$',
    ];
    const paths = [
      '/company:5/idx:0/date',
      '/Company:5/IDX:12/Date',
      '/company:5/profile/record:9/time/x',
      '/company:5/view-record/7/aBc_1',
      '/group:3/city:4',
      '/company:5/activity-info:1:2',
      '/company:5/info/login/code',
      '/company:5/idx:0/dat',
      '/İcompany:5/idx:0/date',
      '/company:5/idx:0/date/',
      '/company:5/master-info:3',
    ];
    for (const pattern of patterns) {
      const { regexp, literals } = compilePattern(pattern);
      for (const path of paths) {
        // The check runs one way only, because `mayMatch` may accept a path that the expression
        // refuses. The message names the failing pair, which the loops would otherwise hide.
        if (regexp.test(path)) expect(mayMatch(literals, path), `${pattern} on ${path}`).toBe(true);
      }
    }
  });
});
