import { inject } from 'vue';
import { localizationKey } from './keys';
import type { OvLocalizationService } from './OvLocalizationService';

/** The translation service of the running app; call it in `setup`. */
export function useLocalization(): OvLocalizationService {
  const localization = inject(localizationKey, null);
  if (!localization) throw new Error('The translation service is not provided (localizationKey)');
  return localization;
}
