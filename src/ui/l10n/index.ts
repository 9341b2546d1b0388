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
export { useQelUiL10n, useQelUiL10nOrDefault } from './l10n-context';
export { useL10n, useOptionalL10n } from './use-l10n';
export { L10nProvider, type L10nProviderProps } from './L10nProvider';
