import { fitnessClub, yogaStudio } from './activityCompanies.ts';
import { barbershop } from './barbershop.ts';
import { CHAIN_GROUP_ID, chainBranches, chainMembers } from './chain.ts';
import { salon } from './salon.ts';
import type { DemoCompany } from './types.ts';

export const demoCompanies: DemoCompany[] = [salon, barbershop, ...chainBranches, yogaStudio, fitnessClub];

export function findDemoCompany(companyId: number): DemoCompany | undefined {
  return demoCompanies.find((entry) => entry.company.id === companyId);
}

/** A member of a network of branches, with its priority in the group's lists (larger first). */
export interface DemoGroupMember {
  companyId: number;
  priority: number;
}

/** Networks of branches by group id. */
export const demoGroups: Record<number, DemoGroupMember[]> = {
  1: [
    { companyId: salon.company.id, priority: 10 },
    { companyId: barbershop.company.id, priority: 5 },
  ],
  [CHAIN_GROUP_ID]: chainMembers,
};

/** The company's priority in the first group that lists it; 0 for a company of no group. */
export function groupPriorityOf(companyId: number): number {
  for (const members of Object.values(demoGroups)) {
    const member = members.find((entry) => entry.companyId === companyId);
    if (member) return member.priority;
  }
  return 0;
}
