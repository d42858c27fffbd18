/**
 * `v-ov-company-ios-header-effect` as the app registers it: the effect's code comes with the first
 * element it is placed on (only about pages have the header), and the effect starts once it is
 * there, unless the element left the page meanwhile. Until then the header is as without it.
 */
import type { ObjectDirective } from 'vue';

type Effect = ObjectDirective<HTMLElement>;
let loaded: Effect | null = null;
const waiting = new Set<HTMLElement>();

export const vOvCompanyIosHeaderEffectOnUse: Effect = {
  mounted(element, ...rest) {
    if (loaded) {
      loaded.mounted?.(element, ...rest);
      return;
    }
    waiting.add(element);
    void import('./CompanyIOSHeaderEffect').then(
      ({ vOvCompanyIosHeaderEffect }) => {
        loaded = vOvCompanyIosHeaderEffect;
        if (waiting.delete(element)) loaded.mounted?.(element, ...rest);
      },
      (error: unknown) => {
        waiting.delete(element);
        // the header simply stays still
        console.error('The header effect could not be loaded', error);
      },
    );
  },
  beforeUnmount(element, ...rest) {
    if (waiting.delete(element)) return;
    loaded?.beforeUnmount?.(element, ...rest);
  },
};
