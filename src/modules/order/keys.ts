/** Keys under which the composition root provides the order to components. */
import type { InjectionKey } from 'vue';
import type { OrderFactory } from './OrderFactory';
import type { OrderPacker } from './orderPacker';

export const orderFactoryKey: InjectionKey<OrderFactory> = Symbol('OrderFactory');
export const orderPackerKey: InjectionKey<OrderPacker> = Symbol('orderPacker');
