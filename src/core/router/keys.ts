/** Keys under which the composition root provides the location and the router to components. */
import type { InjectionKey } from 'vue';
import type { HashLocation } from './HashLocation';
import type { OvRouter } from './OvRouter';

export const hashLocationKey: InjectionKey<HashLocation> = Symbol('HashLocation');
export const routerKey: InjectionKey<OvRouter> = Symbol('Router');
