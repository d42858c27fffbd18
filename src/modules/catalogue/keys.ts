/** Typed keys under which the composition root provides the catalogue services to components. */
import type { InjectionKey } from 'vue';
import type { DateFactory } from './DateFactory';
import type { MasterFactory } from './MasterFactory';
import type { NotWorkingDateService } from './NotWorkingDateService';
import type { OvMasterService } from './OvMasterService';
import type { ServiceFactory } from './ServiceFactory';
import type { ServiceHelperService } from './ServiceHelperService';
import type { TimeFactory } from './TimeFactory';

/**
 * Each `Symbol()` call gives a unique value and its text is just a description for debugging.
 * Provider and consumer must therefore import the same constant: another symbol made with the same
 * text would not find the service. The type parameter gives `inject` its result type.
 */
export const serviceFactoryKey: InjectionKey<ServiceFactory> = Symbol('serviceFactory');
export const serviceHelperServiceKey: InjectionKey<ServiceHelperService> = Symbol('serviceHelperService');
/**
 * The different capitalisation of these descriptions has no effect on lookup.
 */
export const masterFactoryKey: InjectionKey<MasterFactory> = Symbol('MasterFactory');
export const dateFactoryKey: InjectionKey<DateFactory> = Symbol('DateFactory');
export const timeFactoryKey: InjectionKey<TimeFactory> = Symbol('TimeFactory');
export const notWorkingDateServiceKey: InjectionKey<NotWorkingDateService> = Symbol('NotWorkingDateService');
export const ovMasterServiceKey: InjectionKey<OvMasterService> = Symbol('ovMasterService');
