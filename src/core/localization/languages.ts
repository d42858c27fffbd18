/** The locale code that the map services take, by interface language. */
export const languages: Readonly<Record<string, string>> = {
  'ru-RU': 'ru_RU',
  'en-US': 'en_US',
  'uk-UK': 'uk_UA',
};

/** The map locale of a language, or null for a language without one (the map code then uses "en_US"). */
export function mapLocaleOf(language: string): string | null {
  return Object.hasOwn(languages, language) ? (languages[language] ?? null) : null;
}
