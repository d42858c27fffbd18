/** Keys under which the composition root provides the dialog services to components. */
import type { InjectionKey } from 'vue';
import type { ErrorService } from './ErrorService';
import type { NativePopupService } from './NativePopupService';

export const nativePopupServiceKey: InjectionKey<NativePopupService> = Symbol('nativePopupService');
export const errorServiceKey: InjectionKey<ErrorService> = Symbol('errorService');
