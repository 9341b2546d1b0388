import { useMemo, type ReactNode } from 'react';
import { L10nContext, type Catalogues } from './l10n-context';
import { isSupportedLocale, unsupportedLocale } from './locale';
import { qelUILocalizationsEn } from './qel-ui-localizations';

export interface L10nProviderProps {
  /** A supported locale; the root resolves the device's list to one before it gets here. */
  locale?: string;
  children?: ReactNode;
}

export function L10nProvider({ locale = 'en', children }: L10nProviderProps) {
  const catalogues = useMemo<Catalogues>(() => {
    // The app's catalogue is the first a locale is loaded for, so its name is the one refused.
    if (!isSupportedLocale(locale)) throw unsupportedLocale('AppLocalizations', locale);
    return { locale, ui: qelUILocalizationsEn };
  }, [locale]);
  return <L10nContext.Provider value={catalogues}>{children}</L10nContext.Provider>;
}
