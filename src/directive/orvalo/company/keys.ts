/** Keys under which the composition root provides the branch list's services to components. */
import type { InjectionKey } from 'vue';
import type { CompanySearchFormService } from './company-search-form/CompanySearchFormService';

export const companySearchFormServiceKey: InjectionKey<CompanySearchFormService> =
  Symbol('companySearchFormService');
