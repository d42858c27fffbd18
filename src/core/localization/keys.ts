/** Typed keys under which the composition root provides this folder's services to components. */
import type { InjectionKey } from 'vue';
import type { OvLocalizationService } from './OvLocalizationService';
import type { TransliterateService } from './TransliterateService';

export const localizationKey: InjectionKey<OvLocalizationService> = Symbol('ovLocalization');
export const transliterateKey: InjectionKey<TransliterateService> = Symbol('TransliterateService');
