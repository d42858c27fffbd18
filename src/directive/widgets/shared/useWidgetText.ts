import { useLocalization } from '@/core/localization/useLocalization';

/** Texts of the widgets' accessible names and controls, from the translation tables. */
export function useWidgetText(): (key: string) => string {
  const localization = useLocalization();
  return (key) => localization.t(key);
}
