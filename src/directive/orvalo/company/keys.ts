/** Keys under which the composition root provides the branch list's services to components. */
import type { InjectionKey } from 'vue';
import type { CompanySearchFormService } from './company-search-form/CompanySearchFormService';
import type { ListGeoService } from './listGeo';

export const companySearchFormServiceKey: InjectionKey<CompanySearchFormService> =
  Symbol('companySearchFormService');
/** The position as the city and branch lists use it; without it the lists order without distances. */
export const listGeoServiceKey: InjectionKey<ListGeoService> = Symbol('listGeoService');
