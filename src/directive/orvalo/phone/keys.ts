/** Keys under which the composition root provides the phone services to components. */
import type { InjectionKey } from 'vue';
import type { PhoneConfirmerService } from './PhoneConfirmerService';
import type { PhoneFactory } from './PhoneFactory';

export const phoneFactoryKey: InjectionKey<PhoneFactory> = Symbol('PhoneFactory');
export const phoneConfirmerServiceKey: InjectionKey<PhoneConfirmerService> = Symbol('PhoneConfirmerService');
