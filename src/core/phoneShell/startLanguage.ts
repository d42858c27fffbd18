/**
 * The phone app's start language: the one the client chose before, else the
 * device's, matched by its two first letters against the languages the
 * booking form offers; the form's default when neither matches.
 */
import type { BookformSettings } from '../config/types';
import { LANGUAGE_STORE_KEY } from '../localization/OvLocalizationService';
import type { PhoneBridge } from '@/directive/widgets/phone-bridge/PhoneBridge';

const twoLetters = (code: string): string => code.slice(0, 2);

export function chooseStartLanguage(
  stored: unknown,
  deviceLanguage: string | null,
  settings: Pick<BookformSettings, 'lang' | 'langs'>,
): string | undefined {
  const wanted =
    typeof stored === 'string' && stored !== ''
      ? twoLetters(stored)
      : typeof deviceLanguage === 'string' && deviceLanguage !== ''
        ? twoLetters(deviceLanguage)
        : null;
  const offered = new Map<string, string>();
  for (const entry of Array.isArray(settings.langs) ? settings.langs : []) {
    // a later entry for the same two letters replaces an earlier one
    if (typeof entry?.code === 'string') offered.set(twoLetters(entry.code), entry.code);
  }
  return (wanted !== null ? offered.get(wanted) : undefined) ?? settings.lang;
}

/** The device's preferred language, known at the bridge's ready event; null when it cannot tell. */
export function deviceLanguage(
  bridge: Pick<PhoneBridge, 'onReady' | 'globalization'>,
): Promise<string | null> {
  return new Promise((resolve) => {
    bridge.onReady(() => {
      const globalization = bridge.globalization();
      if (!globalization) {
        resolve(null);
        return;
      }
      globalization.preferredLanguage().then(
        (language) => resolve(typeof language === 'string' && language !== '' ? language : null),
        () => resolve(null),
      );
    });
  });
}

export interface StartLanguageOptions {
  /** Settles at the bridge's ready event, so nothing happens without a bridge. */
  deviceLanguage: Promise<string | null>;
  /**
   * Read when the program starts: the translations store every language they make current,
   * so by the ready event the store may hold this run's default instead of the client's choice.
   */
  store: { get<T>(key: string): T | null };
  settings: () => Pick<BookformSettings, 'lang' | 'langs'> | null | undefined;
  localization: { setStartLanguage(language: string): Promise<void> };
}

export async function runStartLanguage(options: StartLanguageOptions): Promise<void> {
  const stored = options.store.get<unknown>(LANGUAGE_STORE_KEY);
  const device = await options.deviceLanguage;
  const language = chooseStartLanguage(stored, device, options.settings() ?? {});
  if (language) await options.localization.setStartLanguage(language);
}
