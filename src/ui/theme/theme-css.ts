import { fontFaceCss } from './font-face';
import { QelTheme, type Brightness } from './qel-theme';
import { sharedDeclarations, themeDeclarations, type Declaration } from './tokens';

/** How long a theme change takes to fade between the two. */
export const themeTransitionMs = 200;

const block = (selector: string, declarations: readonly Declaration[], extra = '') =>
  `${selector}{${declarations.map(([name, value]) => `${name}:${value};`).join('')}${extra}}`;

const themeSelector = (brightness: Brightness) => `[data-theme="${brightness}"]`;

/**
 * The whole theme as one stylesheet: the font face, the shared tokens on :root, each theme's tokens
 * on its `data-theme` element, the element's own background, text and wrapping, a body without the
 * browser's margin, each element's text isolated from its neighbours' direction, and the fade used while `data-theme-switching` is set (skipped under reduced
 * motion). The build writes it once (`virtual:qel-theme.css`); pages import that, not this.
 */
export function themeStylesheet(): string {
  const t = `${themeTransitionMs}ms ease-in-out`;
  return [
    fontFaceCss(),
    block(':root', sharedDeclarations()),
    block(themeSelector('light'), themeDeclarations(QelTheme.qelTheme), 'color-scheme:light;'),
    block(themeSelector('dark'), themeDeclarations(QelTheme.qelThemeDark), 'color-scheme:dark;'),
    // A long word a member typed (a name, an address) breaks rather than push the page sideways.
    '[data-theme]{background-color:var(--qel-theme-scaffold-background);' +
      'font:var(--qel-text-body-medium);color:var(--qel-text-body-medium-color);overflow-wrap:anywhere}',
    // Pages fill the screen themselves; the browser's margin would make every one of them scroll.
    'body{margin:0}',
    // Each element's text is isolated from the text around it: a name from the back end that holds
    // a bidirectional override cannot reorder the words beside it.
    '[data-theme] *{unicode-bidi:isolate}',
    '@media (prefers-reduced-motion:no-preference){[data-theme-switching],[data-theme-switching] *{' +
      `transition:background-color ${t},color ${t},border-color ${t},fill ${t},stroke ${t}}}`,
  ].join('\n');
}
