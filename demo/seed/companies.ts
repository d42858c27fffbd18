import { barbershop } from './barbershop.ts';
import { salon } from './salon.ts';
import type { DemoCompany } from './types.ts';

export const demoCompanies: DemoCompany[] = [salon, barbershop];

export function findDemoCompany(companyId: number): DemoCompany | undefined {
  return demoCompanies.find((entry) => entry.company.id === companyId);
}
