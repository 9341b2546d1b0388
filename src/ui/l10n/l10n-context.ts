import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app-localizations';
import { qelUILocalizationsEn, type QelUILocalizations } from './qel-ui-localizations';

export interface Catalogues {
  readonly app: AppLocalizations;
  readonly ui: QelUILocalizations;
}

export const L10nContext = createContext<Catalogues | null>(null);

/** The app's catalogue; a component outside `L10nProvider` is a wiring mistake and fails. */
export function useL10n(): AppLocalizations {
  const found = useContext(L10nContext);
  if (!found) throw new Error('useL10n() needs an L10nProvider above it.');
  return found.app;
}

/** The app's catalogue, or null outside `L10nProvider`. */
export function useOptionalL10n(): AppLocalizations | null {
  return useContext(L10nContext)?.app ?? null;
}

/** The design system's own texts; fails outside `L10nProvider`. */
export function useQelUiL10n(): QelUILocalizations {
  const found = useContext(L10nContext);
  if (!found) throw new Error('useQelUiL10n() needs an L10nProvider above it.');
  return found.ui;
}

/**
 * The design system's own texts, or the built-in English ones outside `L10nProvider`: for pieces that
 * screens drop in anywhere (spinners, the info icon, the alert pop-up), so they never fail for lack of it.
 */
export function useQelUiL10nOrDefault(): QelUILocalizations {
  return useContext(L10nContext)?.ui ?? qelUILocalizationsEn;
}
