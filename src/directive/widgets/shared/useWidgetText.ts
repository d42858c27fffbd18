import { useLocalization } from '@/core/localization/useLocalization';

/**
 * Texts of the widgets' accessible names: the translation when the table has
 * the key, else the Russian fallback, so a screen reader never reads a bare key.
 */
export function useWidgetText(): (key: string, fallback: string) => string {
  const localization = useLocalization();
  return (key, fallback) => (localization.has(key) ? localization.t(key) : fallback);
}
