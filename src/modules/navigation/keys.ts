/** Typed keys under which the composition root provides step navigation to components. */
import type { InjectionKey } from 'vue';
import type { IOvStepGroups } from './ovStepGroups';
import type { UrlService } from './UrlService';

export const urlServiceKey: InjectionKey<UrlService> = Symbol('urlService');
export const ovStepGroupsKey: InjectionKey<IOvStepGroups> = Symbol('ovStepGroups');
