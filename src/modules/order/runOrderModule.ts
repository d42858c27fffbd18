/**
 * The run step of the order, before the back stack is restored and before
 * the router handles the first path: the check of the stored order, then the
 * rebuild from a link. The order is created between the two, since it reads
 * the stored order and form when it is created.
 */
import type { IOrvaloConfig } from '@/core/config/types';
import type { LocalStore } from '@/core/storage/LocalStore';
import { registerOrderRebuild, type OrderRebuild, type OrderRebuildOptions } from './orderRebuild';
import { runOrderStartChecks } from './startChecks';

export interface OrderModuleOptions extends Omit<OrderRebuildOptions, 'order' | 'store' | 'config'> {
  store: Pick<LocalStore, 'get' | 'set' | 'getRaw'>;
  config: Pick<IOrvaloConfig, 'settings' | 'localStorage' | 'defaultMaster'>;
  /** Creates the order (or gives the one created); called after the check. */
  order: () => OrderRebuildOptions['order'];
  now?: () => number;
}

export function runOrderModule(options: OrderModuleOptions): OrderRebuild {
  const { store, config, now } = options;
  runOrderStartChecks({
    store,
    steps: config.settings.steps,
    ttl: config.localStorage.ttl,
    ...(now ? { now } : {}),
  });
  return registerOrderRebuild({ ...options, order: options.order() });
}
