import { createContext, useContext } from 'react';
import { QelColorThemeExtension } from './qel-color-theme-extension';
import { QelTextThemeExtension } from './qel-text-theme-extension';
import { themeExtension, type Brightness, type QelThemeData } from './qel-theme';

export interface ActiveTheme {
  readonly mode: Brightness;
  readonly theme: QelThemeData;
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
  return useActiveTheme('useQelTheme').theme;
}

/** The brightness in effect for this part of the tree. */
export function useQelBrightness(): Brightness {
  return useActiveTheme('useQelBrightness').mode;
}

export function useQelColorTheme(): QelColorThemeExtension {
  const found = themeExtension(useActiveTheme('useQelColorTheme').theme, QelColorThemeExtension);
  if (!found) throw new Error('The active theme carries no QelColorThemeExtension.');
  return found;
}

export function useQelTextTheme(): QelTextThemeExtension {
  const found = themeExtension(useActiveTheme('useQelTextTheme').theme, QelTextThemeExtension);
  if (!found) throw new Error('The active theme carries no QelTextThemeExtension.');
  return found;
}
