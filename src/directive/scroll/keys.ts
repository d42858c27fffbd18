/** Keys under which the composition root provides the scrolling services to components. */
import type { InjectionKey } from 'vue';
import type { IosKeyboardHandling } from './keyboard';
import type { OvScrollToService } from './ScrollToService';

export const scrollToServiceKey: InjectionKey<OvScrollToService> = Symbol('scrollToService');
export const keyboardHandlingKey: InjectionKey<IosKeyboardHandling> = Symbol('keyboardHandling');
