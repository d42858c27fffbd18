/** Key under which the composition root provides the city list's search to components. */
import type { InjectionKey } from 'vue';
import type { CitySearchService } from './city-search/CitySearchService';

export const citySearchServiceKey: InjectionKey<CitySearchService> = Symbol('citySearchService');
