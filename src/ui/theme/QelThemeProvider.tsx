import 'virtual:qel-theme.css';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { Brightness } from './qel-theme';
import { themeTransitionMs } from './theme-css';
import { opaque } from './token-colour';
import { QelThemeContext, type ActiveTheme } from './theme-context';

export interface QelThemeProviderProps {
  mode: Brightness;
  children?: ReactNode;
  /**
   * Put `data-theme` on <html> (the app's root) instead of on a wrapper <div> (a subtree that forces
   * its own mode, or a side of the kit page).
   */
  documentRoot?: boolean;
  className?: string;
}

/** True for one transition after `mode` changes, so the tree fades instead of snapping. */
function useSwitching(mode: Brightness): boolean {
  const [shown, setShown] = useState(mode);
  const [switching, setSwitching] = useState(false);
  if (shown !== mode) {
    // Set in the same render as the new mode, so the transition rule is in place when colours change.
    setShown(mode);
    setSwitching(true);
  }
  useEffect(() => {
    if (!switching) return;
    const timer = setTimeout(() => setSwitching(false), themeTransitionMs);
    return () => clearTimeout(timer);
  }, [switching, shown]);
  return switching;
}

export function QelThemeProvider({ mode, children, documentRoot = false, className }: QelThemeProviderProps) {
  const switching = useSwitching(mode);
  const value = useMemo<ActiveTheme>(() => ({ mode }), [mode]);

  useLayoutEffect(() => {
    if (!documentRoot) return;
    const html = document.documentElement;
    html.dataset.theme = mode;
    if (switching) html.dataset.themeSwitching = '';
    else delete html.dataset.themeSwitching;
  }, [documentRoot, mode, switching]);

  useLayoutEffect(() => {
    if (!documentRoot) return;
    // The browser's own bar (and an installed app's title bar) continues the app bar in either mode.
    // Read from the stylesheet's token, now that <html> carries the mode: the theme's objects are
    // not needed for it.
    const colour = opaque(
      getComputedStyle(document.documentElement).getPropertyValue('--qel-theme-app-bar-background'),
    );
    if (colour !== '') document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
  }, [documentRoot, mode]);

  return (
    <QelThemeContext.Provider value={value}>
      {documentRoot ? (
        children
      ) : (
        <div data-theme={mode} data-theme-switching={switching ? '' : undefined} className={className}>
          {children}
        </div>
      )}
    </QelThemeContext.Provider>
  );
}
