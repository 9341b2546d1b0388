import { createContext, useContext } from 'react';
import { qelUILocalizationsEn, type QelUILocalizations } from './qel-ui-localizations';

/**
 * What `L10nProvider` hands down: the locale it accepted and the kit's texts. The app's own
 * catalogue comes with the screens that show it (`use-l10n.ts`), not with the root.
 */
export interface Catalogues {
  readonly locale: string;
  readonly ui: QelUILocalizations;
}

export const L10nContext = createContext<Catalogues | null>(null);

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
