/**
 * What the booking screens need of the user service, and a stand-in built from the services the
 * program has while the user service is not provided: the stored token tells whether the client
 * is signed in, and sign-in by SMS code is skipped.
 */
export interface BookingUserService {
  isLogged(): boolean;
  logout(): void;
  /** Signs the client in with the booking's number (digits, no "+") and SMS code. */
  authBySms(data: { phone: string; code: string }): Promise<unknown>;
}

/** Where the sign-in page is opened from (the side menu's service). */
export interface SignInNavigator {
  goToAuth(companyId: number): void;
  getCurrentCompanyId(): number;
}

export interface UserServiceSources {
  authentication?: { isLogged(): boolean };
  userService?: Partial<BookingUserService>;
}

export function bookingUser(
  provided: BookingUserService | null | undefined,
  sources: () => UserServiceSources | null | undefined,
): BookingUserService {
  if (provided) return provided;
  return {
    isLogged: () => {
      const { userService, authentication } = sources() ?? {};
      return userService?.isLogged?.() ?? authentication?.isLogged() ?? false;
    },
    logout: () => sources()?.userService?.logout?.(),
    authBySms: (data) => sources()?.userService?.authBySms?.(data) ?? Promise.resolve(undefined),
  };
}

/** The country code and the number as the API takes them: digits, without the first "+". */
export function phoneDigits(form: { code?: unknown; phone?: unknown }): string {
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return `${text(form.code)}${text(form.phone)}`.replace('+', '');
}
