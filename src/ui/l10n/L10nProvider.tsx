import { useMemo, type ReactNode } from 'react';
import { loadAppLocalizations, loadQelUILocalizations } from './delegate';
import { L10nContext, type Catalogues } from './l10n-context';

export interface L10nProviderProps {
  /** A supported locale; the root resolves the device's list to one before it gets here. */
  locale?: string;
  children?: ReactNode;
}

export function L10nProvider({ locale = 'en', children }: L10nProviderProps) {
  const catalogues = useMemo<Catalogues>(
    () => ({ app: loadAppLocalizations(locale), ui: loadQelUILocalizations(locale) }),
    [locale],
  );
  return <L10nContext.Provider value={catalogues}>{children}</L10nContext.Provider>;
}
