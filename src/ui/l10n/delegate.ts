/*
 * Hands out the two catalogues, either for a named locale or without asking for one. The loaders
 * throw for a tag whose language is not English, while the getters take no locale and cannot fail.
 * Both routes return the shared objects, not copies.
 */
import { appLocalizationsEn, type AppLocalizations } from './app-localizations';
import { isSupportedLocale, unsupportedLocale } from './locale';
import { qelUILocalizationsEn, type QelUILocalizations } from './qel-ui-localizations';

export { isSupportedLocale, languageOf } from './locale';

export function loadAppLocalizations(locale: string): AppLocalizations {
  // The language decides, not the whole tag: 'en_GB' passes, 'fr-CA' throws.
  if (!isSupportedLocale(locale)) throw unsupportedLocale('AppLocalizations', locale);
  return appLocalizationsEn;
}

export function loadQelUILocalizations(locale: string): QelUILocalizations {
  if (!isSupportedLocale(locale)) throw unsupportedLocale('QelUILocalizations', locale);
  return qelUILocalizationsEn;
}

/** For code outside components (state holders, formatters): the catalogue the app runs with. */
export function getL10n(): AppLocalizations {
  return appLocalizationsEn;
}

export function getQelUiL10n(): QelUILocalizations {
  return qelUILocalizationsEn;
}
