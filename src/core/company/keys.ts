/** Key under which the composition root provides the company service to components. */
import type { InjectionKey } from 'vue';
import type { CompanyService } from './CompanyService';

export const companyServiceKey: InjectionKey<CompanyService> = Symbol('companyService');
