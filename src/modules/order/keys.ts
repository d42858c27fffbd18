/** Keys under which the composition root provides the order to components. */
import type { InjectionKey } from 'vue';
import type { OrderFactory } from './OrderFactory';

export const orderFactoryKey: InjectionKey<OrderFactory> = Symbol('OrderFactory');
