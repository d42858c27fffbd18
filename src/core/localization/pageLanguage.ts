/**
 * The parts of the index page outside the app that follow the current language: the page's `lang`
 * (so screen readers speak the texts with the right voice) and the name of the start-up loader,
 * which the page writes in Russian before any code runs.
 */
import type { OvLocalizationService } from './OvLocalizationService';

const MAIN_LOADER = '.main-animated-circle-loader';

/** Writes the current language now (it may be current already) and on every change. */
export function bindPageLanguage(
  localization: Pick<OvLocalizationService, 't' | 'getLanguage' | 'onLanguageChange'>,
  doc: Document,
): () => void {
  const write = (language: string): void => {
    // the primary subtag: codes such as "uk-UK" carry a region that is not one
    const primary = language.split('-')[0]?.toLowerCase();
    if (primary) doc.documentElement.lang = primary;
    const name = localization.t('widgets.loading');
    doc.querySelectorAll(MAIN_LOADER).forEach((loader) => loader.setAttribute('aria-label', name));
  };
  write(localization.getLanguage());
  return localization.onLanguageChange(write);
}
