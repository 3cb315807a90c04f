export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** The BCP 47 tag, as `lang` takes it: "en-US". */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

/**
 * Picks the supported locale for the user's preferred languages: an exact
 * match, then one of the same language, then the first supported locale.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly Locale[]): Locale {
  const first = supported[0];
  if (!first) throw new Error('supportedLocales is empty: give the app at least one locale');
  const tags = preferred.map((tag) => tag.toLowerCase());
  const exact = supported.find((locale) => tags.includes(locale.toLanguageTag().toLowerCase()));
  if (exact) return exact;
  const languages = tags.map((tag) => tag.split('-')[0]);
  return supported.find((locale) => languages.includes(locale.languageCode.toLowerCase())) ?? first;
}
