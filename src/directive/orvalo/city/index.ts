/** The city list of a group: the screen, its search and the embedding page's filters. */
export { CityController, byBranchCount, type CityControllerDeps } from './CityController';
export { applyCityListFilters } from './cityListFilters';
export { cityQuestion } from './cityText';
export * from './city-search/CitySearchService';
export * from './keys';
export * from './plugin';
