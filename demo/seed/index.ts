export { barbershop } from './barbershop.ts';
export { bookforms } from './bookforms.ts';
export { CHAIN_GROUP_ID, MARKUP_BRANCH_TITLE, chainBranches } from './chain.ts';
export {
  demoCompanies,
  demoGroups,
  findDemoCompany,
  groupPriorityOf,
  type DemoGroupMember,
} from './companies.ts';
export { countries } from './countries.ts';
export { salon } from './salon.ts';
export {
  SLOT_WINDOW_DAYS,
  addDays,
  companyFreeDates,
  companyNextSlot,
  freeDays,
  freeTimes,
  isDayOff,
  localClock,
  type CompanySlot,
  type FreeDay,
  type LocalClock,
} from './slots.ts';
export { translations, type TranslationTable } from './translations.ts';
export type * from './types.ts';
export { usersByLinkHash } from './users.ts';
