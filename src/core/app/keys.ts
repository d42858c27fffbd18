/** Typed keys under which the composition root provides the services to components. */
import type { InjectionKey } from 'vue';
import type { RequesterService } from '../api/Requester';
import type { XhrProgressService } from '../api/XhrProgress';
import type { OvCacheService } from '../cache/OvCache';
import type { IOrvaloConfig } from '../config/types';
import type { EventEmitterService } from '../events/EventEmitterService';
import type { LocalStore } from '../storage/LocalStore';
import type { AppServices } from './createServices';
import type { RootState } from './rootState';

/**
 * provideServices sets these keys before the app mounts. Each Symbol call makes a distinct key
 * whatever its description, so a component must import the constant; a new symbol with the same
 * text finds nothing. The type argument ties the provided value to what inject returns, at compile
 * time only, so a wrong cast on either side goes unnoticed at run time.
 */
export const appServicesKey: InjectionKey<AppServices> = Symbol('AppServices');
export const orvaloConfigKey: InjectionKey<IOrvaloConfig> = Symbol('OrvaloConfig');
export const rootStateKey: InjectionKey<RootState> = Symbol('rootState');
export const requesterKey: InjectionKey<RequesterService> = Symbol('Requester');
export const xhrProgressKey: InjectionKey<XhrProgressService> = Symbol('XhrProgress');
export const cacheServiceKey: InjectionKey<OvCacheService> = Symbol('OvCacheService');
export const eventEmitterKey: InjectionKey<EventEmitterService> = Symbol('ovEventEmitter');
export const localStoreKey: InjectionKey<LocalStore> = Symbol('LocalStore');
