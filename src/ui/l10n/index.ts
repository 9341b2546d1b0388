export { appLocalizationsEn, type AppLocalizations, type Shown } from './app-localizations';
export { qelUILocalizationsEn, type QelUILocalizations } from './qel-ui-localizations';
export { englishPlural, plural, type PluralCategory } from './plural';
export {
  getL10n,
  getQelUiL10n,
  isSupportedLocale,
  languageOf,
  loadAppLocalizations,
  loadQelUILocalizations,
} from './delegate';
export { useL10n, useOptionalL10n, useQelUiL10n, useQelUiL10nOrDefault } from './l10n-context';
export { L10nProvider, type L10nProviderProps } from './L10nProvider';
