/**
 * The widget settings' side of the demo platform: the companies an administrator signed in on
 * the widget settings owns. The forms bound to the communities live with the communities
 * (`vkCommunities`, `okGroupForms`), so the program's restart shows the new form.
 */
import type { UserCompany } from '../../src/core/company/types.ts';
import { barbershop } from './barbershop.ts';
import { salon } from './salon.ts';
import { usersByLinkHash } from './users.ts';

/** An owned company without `current`: the platform marks the community's form per request. */
export type OwnedCompany = Omit<UserCompany, 'bookforms'> & {
  bookforms: Array<{ id: number; title: string }>;
};

const ANNA = usersByLinkHash['demo-link-anna']!.user_token;
const SERGEY = usersByLinkHash['demo-link-sergey']!.user_token;

/**
 * Anna runs two active companies with forms and one that is not active; Sergey only one that is
 * not active (the widget settings' notice).
 */
const SEEDED_COMPANIES: Record<string, OwnedCompany[]> = {
  [ANNA]: [
    {
      id: salon.company.id,
      title: salon.company.title,
      active: 1,
      bookforms: [{ id: 1, title: 'Запись в салон «Лаванда»' }],
    },
    {
      id: barbershop.company.id,
      title: barbershop.company.title,
      active: 1,
      bookforms: [{ id: 2, title: 'Запись в барбершоп «Борода и Ко»' }],
    },
    {
      id: 4899,
      title: 'Лаванда на Арбате',
      active: 0,
      bookforms: [{ id: 99, title: 'Запись на Арбате' }],
    },
  ],
  [SERGEY]: [
    { id: 4898, title: 'Студия Сергея', active: 0, bookforms: [{ id: 98, title: 'Запись в студию' }] },
  ],
};

const added = new Map<string, OwnedCompany[]>();

export const demoOwnedCompanies = {
  /** The companies of the account with that (first) user token, in the order the platform lists them. */
  of(userToken: string): OwnedCompany[] {
    return [...(SEEDED_COMPANIES[userToken] ?? []), ...(added.get(userToken) ?? [])];
  },
  /** A company the account registered on the demo platform. */
  add(userToken: string, company: OwnedCompany): void {
    added.set(userToken, [...(added.get(userToken) ?? []), company]);
  },
};

/** True when the form belongs to an active company of the account: only those may be bound. */
export function ownsActiveForm(userToken: string, formId: number): boolean {
  return demoOwnedCompanies
    .of(userToken)
    .some((company) => company.active === 1 && company.bookforms.some((form) => form.id === formId));
}

export function resetDemoSocialWidget(): void {
  added.clear();
}
