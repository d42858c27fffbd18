/**
 * Businesses registered from a community on the demo platform: each one's
 * first user is an account like the seeded ones (signs in, has a profile),
 * kept in memory until `resetDemoRegistrations()`.
 */
import type { AuthData } from '../../src/core/config/types.ts';

export interface DemoRegistration {
  companyId: number;
  companyTitle: string;
  account: AuthData;
  /** The community the registration came from, by edition. */
  community: { vk_user_id?: number; vk_group_id?: number; ok_user_id?: number; ok_group_id?: number };
}

/** The first id given to a registered company, clear of the seeded companies. */
export const FIRST_REGISTERED_COMPANY_ID = 9000;

let registrations: DemoRegistration[] = [];

export function resetDemoRegistrations(): void {
  registrations = [];
}

export function demoRegistrations(): DemoRegistration[] {
  return structuredClone(registrations);
}

/** The accounts the registrations created. */
export function registeredAccounts(): AuthData[] {
  return registrations.map((registration) => ({ ...registration.account }));
}

export function addDemoRegistration(registration: Omit<DemoRegistration, 'companyId'>): DemoRegistration {
  const entry = { ...registration, companyId: FIRST_REGISTERED_COMPANY_ID + registrations.length };
  registrations.push(entry);
  return structuredClone(entry);
}
