import { useContext } from 'react';
import { appLocalizationsEn, type AppLocalizations } from './app-localizations';
import { L10nContext } from './l10n-context';

// Apart from the root's context: the catalogue is fetched with the first screen that shows one of
// its messages, none of which is on the way to the welcome. English is the one locale the provider
// accepts.

/** The app's catalogue; a component outside `L10nProvider` is a wiring mistake and fails. */
export function useL10n(): AppLocalizations {
  if (!useContext(L10nContext)) throw new Error('useL10n() needs an L10nProvider above it.');
  return appLocalizationsEn;
}

/** The app's catalogue, or null outside `L10nProvider`. */
export function useOptionalL10n(): AppLocalizations | null {
  return useContext(L10nContext) ? appLocalizationsEn : null;
}
