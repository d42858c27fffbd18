/**
 * The catalogue data services of the booking steps: services, staff, bookable days and free
 * times, the service search, the page's closed days and the any-master placeholder.
 */
import type { App } from 'vue';
import { DateFactory } from './DateFactory';
import {
  dateFactoryKey,
  masterFactoryKey,
  notWorkingDateServiceKey,
  ovMasterServiceKey,
  serviceFactoryKey,
  serviceHelperServiceKey,
  timeFactoryKey,
} from './keys';
import { MasterFactory, type MasterFactoryOptions } from './MasterFactory';
import { NotWorkingDateService } from './NotWorkingDateService';
import { OvMasterService, type OvMasterServiceOptions } from './OvMasterService';
import type { CatalogueConfig, CatalogueRequester } from './requests';
import { ServiceFactory, type ServiceFactoryOptions } from './ServiceFactory';
import { ServiceHelperService } from './ServiceHelperService';
import { TimeFactory } from './TimeFactory';

export * from './types';
export * from './keys';
export { DateFactory, type DateFactoryOptions } from './DateFactory';
export { MasterFactory, type MasterFactoryOptions } from './MasterFactory';
export {
  NotWorkingDateService,
  rangeAppliesToRecord,
  type DayValue,
  type NotWorkingDateServiceOptions,
} from './NotWorkingDateService';
export { OvMasterService, ANY_MASTER_NAME_KEY, type OvMasterServiceOptions } from './OvMasterService';
export { ServiceFactory, type ServiceFactoryOptions } from './ServiceFactory';
export { ServiceHelperService } from './ServiceHelperService';
export { TimeFactory, type TimeFactoryOptions } from './TimeFactory';
export { orderCatalogue, type OrderCatalogue } from './orderAdapters';
export { NO_RECORD_ID, type CatalogueConfig, type CatalogueRequester } from './requests';

/**
 * Everything the services need from outside. Several field types are taken from the options of the
 * service that uses them, so a changed requirement there shows up here as a type error at the
 * place that builds the services.
 */
export interface CatalogueServicesOptions {
  /**
   * One object serves the endpoint factories, which need the host and method table, and the
   * any-master service, which adds its own fields.
   */
  config: CatalogueConfig & OvMasterServiceOptions['config'];
  requester: CatalogueRequester;
  transliterator: MasterFactoryOptions['transliterator'];
  /**
   * A single host page object must offer the filters of both the services list and the staff list.
   */
  hostPage: ServiceFactoryOptions['hostPage'] & MasterFactoryOptions['hostPage'];
  translator?: OvMasterServiceOptions['translator'];
  /** Picture of the any-master placeholder. */
  defaultMasterAvatar?: string;
  /** `orvaloNotWorkingDatesRanges` as it is now; the window global by default. */
  notWorkingDatesRanges?: () => unknown;
  /**
   * Handed to `ServiceFactory`, which falls back to the global console when this is left out.
   */
  console?: Pick<Console, 'warn'>;
}

/**
 * One instance of each service, ready to be used directly or passed to `provideCatalogueServices`.
 */
export interface CatalogueServices {
  serviceFactory: ServiceFactory;
  serviceHelperService: ServiceHelperService;
  masterFactory: MasterFactory;
  dateFactory: DateFactory;
  timeFactory: TimeFactory;
  notWorkingDateService: NotWorkingDateService;
  ovMasterService: OvMasterService;
}

/**
 * Builds a new, independent set on each call. The services do not receive one another, so the
 * order of construction does not matter; the factories share the same `config` and `requester`
 * objects. Call it once per application: a second set would have its own search query, and a form
 * and a card list taking theirs from different sets would no longer agree.
 */
export function createCatalogueServices(options: CatalogueServicesOptions): CatalogueServices {
  const { config, requester, hostPage } = options;
  return {
    serviceFactory: new ServiceFactory({ config, requester, hostPage, console: options.console }),
    serviceHelperService: new ServiceHelperService(),
    masterFactory: new MasterFactory({ config, requester, hostPage, transliterator: options.transliterator }),
    dateFactory: new DateFactory({ config, requester }),
    timeFactory: new TimeFactory({ config, requester }),
    notWorkingDateService: new NotWorkingDateService({ ranges: options.notWorkingDatesRanges }),
    ovMasterService: new OvMasterService({
      config,
      translator: options.translator,
      avatar: options.defaultMasterAvatar,
    }),
  };
}

/** Provides every catalogue service under its key. */
export function provideCatalogueServices(app: App, services: CatalogueServices): void {
  // Components receive these same instances through `inject` with the matching key, and the typed
  // keys make a service provided under the wrong key a compile error. A new service needs a key, a
  // field in `CatalogueServices` and a line here.
  app.provide(serviceFactoryKey, services.serviceFactory);
  // The search form, titles and cards see one query because they all inject this one instance.
  app.provide(serviceHelperServiceKey, services.serviceHelperService);
  app.provide(masterFactoryKey, services.masterFactory);
  app.provide(dateFactoryKey, services.dateFactory);
  app.provide(timeFactoryKey, services.timeFactory);
  app.provide(notWorkingDateServiceKey, services.notWorkingDateService);
  app.provide(ovMasterServiceKey, services.ovMasterService);
}
