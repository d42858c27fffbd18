/** Keys under which the composition root provides the profile's services to its pages. */
import type { InjectionKey } from 'vue';
import type { ProfileRecordsService } from './types';

export const profileRecordsKey: InjectionKey<ProfileRecordsService> = Symbol('UserRecordsService');

/** Opens the records page of the current company (the records route that names no company). */
export interface ProfileCompanyChoice {
  getCurrentCompanyId(): number;
}

export const profileCompanyChoiceKey: InjectionKey<ProfileCompanyChoice> = Symbol('profileCompanyChoice');
