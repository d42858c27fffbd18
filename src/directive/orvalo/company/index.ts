/**
 * The branch list of a group and its search: the list screen, its cards, the search fields over the
 * list and the map, and the rules of the list's order and booking marks.
 */
export * from './branchList';
export * from './listGeo';
export * from './keys';
export * from './storeKeys';
export {
  CompanyController,
  tabLayout,
  type CompanyControllerDeps,
  type CompanyListParams,
} from './CompanyController';
export * from './company-search-form/CompanySearchFormService';
export * from './plugin';
