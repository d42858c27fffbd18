/**
 * The about-the-company page with its tabs by location hash, the contacts block, and the
 * scroll-driven header effect of about pages.
 */
export * from './companyInfoTabs';
export { CompanyInfoController, COMPANY_PAGE_OPEN_GOAL, type CompanyInfoDeps } from './CompanyInfoController';
export * from '../contacts/contactsView';
export * from '../header-effect/headerEffectFrame';
export {
  CompanyIOSHeaderEffect,
  headerEffectDirective,
  vOvCompanyIosHeaderEffect,
} from '../header-effect/CompanyIOSHeaderEffect';
export * from './plugin';
