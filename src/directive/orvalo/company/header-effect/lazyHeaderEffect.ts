/**
 * `v-ov-company-ios-header-effect` as the app registers it: the effect's code comes with the first
 * element it is placed on (only about pages have the header). Until then the header stays still.
 */
import { directiveOnUse } from '@/directive/shared/directiveOnUse';

export const vOvCompanyIosHeaderEffectOnUse = directiveOnUse<HTMLElement, unknown>(
  'ov-company-ios-header-effect',
  () => import('./CompanyIOSHeaderEffect').then((module) => module.vOvCompanyIosHeaderEffect),
);
