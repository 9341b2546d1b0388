import { createContext, useContext } from 'react';
import { QelColorThemeExtension } from './qel-color-theme-extension';
import { QelTextThemeExtension } from './qel-text-theme-extension';
import { themeExtension, themeFor, type Brightness, type QelThemeData } from './qel-theme';

/** The mode in effect; its theme's objects are made only by the hooks that read them. */
export interface ActiveTheme {
  readonly mode: Brightness;
}

export const QelThemeContext = createContext<ActiveTheme | null>(null);

function useActiveTheme(hook: string): ActiveTheme {
  const active = useContext(QelThemeContext);
  // Reading the theme outside a provider is a wiring mistake; failing loudly finds it at once.
  if (!active) throw new Error(`${hook}() needs a QelThemeProvider above it.`);
  return active;
}

/** The theme in effect for this part of the tree. */
export function useQelTheme(): QelThemeData {
  return themeFor(useActiveTheme('useQelTheme').mode);
}

/** The brightness in effect for this part of the tree. */
export function useQelBrightness(): Brightness {
  return useActiveTheme('useQelBrightness').mode;
}

export function useQelColorTheme(): QelColorThemeExtension {
  const found = themeExtension(themeFor(useActiveTheme('useQelColorTheme').mode), QelColorThemeExtension);
  if (!found) throw new Error('The active theme carries no QelColorThemeExtension.');
  return found;
}

export function useQelTextTheme(): QelTextThemeExtension {
  const found = themeExtension(themeFor(useActiveTheme('useQelTextTheme').mode), QelTextThemeExtension);
  if (!found) throw new Error('The active theme carries no QelTextThemeExtension.');
  return found;
}
