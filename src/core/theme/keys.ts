/** Keys under which the composition root provides the theme's services to components. */
import type { InjectionKey } from 'vue';
import type { ConfigService } from './ConfigService';
import type { StylesManager } from './StylesManager';

export const configServiceKey: InjectionKey<ConfigService> = Symbol('configService');
export const stylesManagerKey: InjectionKey<StylesManager> = Symbol('stylesManager');
