/**
 * The city and branch lists of a group's booking form: their shared search state, created once,
 * and the plugins that register the screens and search fields.
 */
import type { App } from 'vue';
import { CitySearchService } from '@/directive/orvalo/city/city-search/CitySearchService';
import { cityListPlugin } from '@/directive/orvalo/city/plugin';
import { CompanySearchFormService } from '@/directive/orvalo/company/company-search-form/CompanySearchFormService';
import { companyListPlugin } from '@/directive/orvalo/company/plugin';
import { isIosPlatform } from '@/directive/widgets/phone-bridge/PhoneBridge';
import type { AppServices } from './createServices';

export interface ChainListServices {
  citySearchService: CitySearchService;
  companySearchFormService: CompanySearchFormService;
}

export function createChainListServices(s: AppServices): ChainListServices {
  const bridge = s.shell.phoneBridge;
  const companySearchFormService = new CompanySearchFormService({
    window: s.window,
    hasPhoneBridge: () => bridge.platform() !== null,
  });
  // the iOS app keeps the map's room measured from the start
  bridge.onReady(() => {
    if (isIosPlatform(bridge.platform())) companySearchFormService.init();
  });
  return { citySearchService: new CitySearchService(), companySearchFormService };
}

export function installChainLists(app: App, s: AppServices): void {
  app.use(cityListPlugin, { search: s.chainLists.citySearchService });
  app.use(companyListPlugin, { search: s.chainLists.companySearchFormService });
}
