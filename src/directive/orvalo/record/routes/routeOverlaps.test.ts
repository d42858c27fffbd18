/**
 * No two route patterns may claim one path unnoticed: the page container shows
 * the first match, so an overlap would hide a screen. Every pattern is run
 * against a sample path of every route, the booking routes' and the other
 * routes of the app (sign-in, profile, company information, group events,
 * social landings).
 */
import { describe, expect, it } from 'vitest';
import { compilePattern, execFromStart, mayMatch, paramsOf } from '@/core/router/compilePattern';
import { shellRouteDefinitions } from '@/directive/orvalo/root/routes';
import { createShellFakes } from '@/directive/orvalo/root/routes/testing';
import { bookingRouteDefinitions } from './bookingRoutes';
import { createRouteFakes } from './testing';

const C = String.raw`^/company:{companyId|\d+}`;
const OTHER_ROUTES: readonly string[] = [
  `${C}/info$`,
  `${C}/info/add-review$`,
  `${C}/info/login$`,
  `${C}/info/login/code`,
  `${C}/login$`,
  `${C}/login/code`,
  `${C}/my-records-login$`,
  `${C}/my-records-login/code`,
  `${C}/fullscreen-menu-login/code`,
  `${C}/activities$`,
  `${C}/activity-filters$`,
  String.raw`${C}/activity-info:{activityId|\d+}:{staffId|\d+}`,
  `${C}/notification$`,
  String.raw`${C}/notification-info:{notificationId|\d+}$`,
  `${C}/profile/account$`,
  `${C}/profile/loyalty-cards$`,
  String.raw`${C}/profile/loyalty-cards/{cardId|\d+}`,
  `${C}/profile/loyalty-certificates$`,
  `${C}/profile/loyalty-subscriptions$`,
  `${C}/profile/password$`,
  String.raw`${C}/profile/record/{recordId|\d+}$`,
  `${C}/profile/records`,
  String.raw`^/group:{groupId|\d+}$`,
  String.raw`^/group:{groupId|\d+}/city:all$`,
  String.raw`^/group:{groupId|\d+}/city:{cityId|\d+}$`,
  '^/debug$',
  '^/fullscreen-menu$',
  '^/login$',
  '^/profile/records',
  '^/profile/vk-settings$',
  '^/profile/ok-settings$',
  '^/vk-landing',
  '^/vk-disabled$',
  '^/ok-landing',
  '^/ok-disabled$',
  '^/ok-promo-page',
];

/** A path the pattern is written for: digits for number groups, a word for the others. */
function samplePath(pattern: string): string {
  return pattern
    .replace(/^\^/, '')
    .replace(/\$$/, '')
    .replace(/\(\?!\/\)/g, '')
    .replace(/\\-/g, '-')
    .replace(/\{(\w+)\|([^}]*)\}/g, (_, name: string, expression: string) =>
      expression === String.raw`\d+` ? String(name.length) : `w${name}`,
    );
}

/** The sample paths that a pattern other than their own also matches. */
function overlaps(patterns: readonly string[]): Array<[sample: string, own: string, other: string]> {
  const compiled = patterns.map((pattern) => ({ pattern, ...compilePattern(pattern) }));
  return compiled.flatMap(({ pattern: own }) => {
    const sample = samplePath(own);
    return compiled
      .filter(({ pattern, regexp }) => pattern !== own && execFromStart(regexp, sample))
      .map(({ pattern }): [string, string, string] => [sample, own, pattern]);
  });
}

const bookingPatterns = bookingRouteDefinitions(createRouteFakes().options).map(({ path }) => path);
const shellPatterns = shellRouteDefinitions({ ...createShellFakes().options, debugPage: true }).map(
  ({ path }) => path,
);

describe('route overlaps', () => {
  it('gives every route a sample path that its own pattern matches', () => {
    for (const pattern of [...bookingPatterns, ...OTHER_ROUTES]) {
      const { regexp, map } = compilePattern(pattern);
      const found = execFromStart(regexp, samplePath(pattern));
      expect(found, pattern).not.toBeNull();
      expect(Object.keys(paramsOf(found!, map))).toEqual(map);
    }
  });

  it('finds no two booking routes that match one path', () => {
    expect(overlaps(bookingPatterns)).toEqual([]);
  });

  it('finds no booking route that matches a path of another route, nor the reverse', () => {
    expect(overlaps([...bookingPatterns, ...OTHER_ROUTES])).toEqual([]);
  });

  it('finds no two routes of the shell and the booking flow that match one path', () => {
    expect(overlaps([...bookingPatterns, ...shellPatterns])).toEqual([]);
  });

  it("lets the patterns' plain text turn away only paths that their expressions do not match", () => {
    const patterns = [...bookingPatterns, ...shellPatterns, ...OTHER_ROUTES];
    const samples = patterns.map(samplePath);
    for (const pattern of patterns) {
      const { regexp, literals } = compilePattern(pattern);
      for (const sample of samples) {
        if (execFromStart(regexp, sample))
          expect(mayMatch(literals, sample), `${pattern} on ${sample}`).toBe(true);
      }
    }
    // all but the patterns with syntax of their own outside a group skip their expression
    const unfiltered = patterns.filter((pattern) => compilePattern(pattern).literals === null);
    expect(unfiltered.every((pattern) => /\(/.test(pattern.replace(/\{[^}]*\}/g, '')))).toBe(true);
    expect(unfiltered.length).toBeLessThan(patterns.length / 10);
  });
});
