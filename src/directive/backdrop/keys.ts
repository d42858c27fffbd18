/** Key under which the composition root provides the shared backdrop to components. */
import type { InjectionKey } from 'vue';
import type { Backdrop } from './Backdrop';

export const backdropKey: InjectionKey<Backdrop> = Symbol('Backdrop');
