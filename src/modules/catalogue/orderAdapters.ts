/**
 * The catalogue as the booking order calls it: the order reads the staff list and the services
 * answer themselves, not the request results around them.
 */
import type {
  MasterFactory as OrderMasterFactory,
  ServiceFactory as OrderServiceFactory,
} from '@/modules/order/types';
import type { MasterFactory } from './MasterFactory';
import type { ServiceFactory } from './ServiceFactory';

export interface OrderCatalogue {
  masterFactory: OrderMasterFactory;
  serviceFactory: OrderServiceFactory;
}

export function orderCatalogue(services: {
  masterFactory: Pick<MasterFactory, 'getAll'>;
  serviceFactory: Pick<ServiceFactory, 'getAll'>;
}): OrderCatalogue {
  return {
    masterFactory: {
      getAll: (companyId, params) =>
        services.masterFactory.getAll(companyId, params).then(({ data }) => data),
    },
    serviceFactory: {
      getAll: (companyId, params) =>
        services.serviceFactory.getAll(companyId, params).then(({ data }) => data),
    },
  };
}
