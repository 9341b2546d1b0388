/**
 * The language of a locale tag ("en-GB", "en_GB", "iw"), with deprecated codes replaced by their
 * current ones ("iw" becomes "he"); null for text that is no locale.
 */
export function languageOf(locale: string): string | null {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replace(/_/g, '-'));
    return canonical ? new Intl.Locale(canonical).language : null;
  } catch {
    return null;
  }
}

/** Only English is served; the region does not matter. */
export function isSupportedLocale(locale: string): boolean {
  return languageOf(locale) === 'en';
}

export function unsupportedLocale(catalogue: string, locale: string): Error {
  return new Error(
    `${catalogue}.delegate failed to load unsupported locale "${locale}". ` +
      'This points to a fault in how the message catalogue was generated; please report it with the locale.',
  );
}
