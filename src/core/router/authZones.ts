/**
 * Paths that need a signed-in user, with the sign-in page to send a signed-out
 * user to. The expressions ignore letter case like the route patterns do, so a
 * path typed in capitals cannot reach a protected screen.
 */
export interface AuthZone {
  reg: RegExp;
  /** A path template with "${companyId}"; without it the configured `login` route is used. */
  loginPage?: string;
}

export const ovAuthZoneUrlList: readonly AuthZone[] = [
  { reg: /^\/profile/i, loginPage: '/login' },
  { reg: /^\/company:\d+\/profile/i },
  { reg: /^\/company:\d+\/master-info:\d+\/add-review/i },
  { reg: /^\/company:\d+\/info\/add-review$/i, loginPage: '/company:${companyId}/info/login' },
];

/** The sign-in pages themselves, never treated as a zone. */
const SIGN_IN_PAGES: readonly RegExp[] = [
  /^\/company:\d+\/login/i,
  /^\/company:\d+\/my-records-login/i,
  /^\/login$/i,
];

export function isSignInPage(path: string): boolean {
  return SIGN_IN_PAGES.some((page) => page.test(path));
}

/** The first zone whose expression matches the path, or null. */
export function findAuthZone(path: string, zones: readonly AuthZone[] = ovAuthZoneUrlList): AuthZone | null {
  return zones.find((zone) => zone.reg.test(path)) ?? null;
}
