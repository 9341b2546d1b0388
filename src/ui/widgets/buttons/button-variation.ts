/*
 * Maps each button variation to the colours it is drawn in. The values are references to theme
 * properties rather than fixed colours, so a change of theme needs no new lookup. QelButton asks
 * for one entry per render and hands its fields to the stylesheet as custom properties.
 */
import { themeVar } from '../../theme';

/** The nine looks of `QelButton`. */
export const ButtonVariation = {
  main: 'main',
  shade: 'shade',
  tan: 'tan',
  outline: 'outline',
  white: 'white',
  destructive: 'destructive',
  accent: 'accent',
  neutral: 'neutral',
  neutralDark: 'neutralDark',
} as const;

/**
 * Shares its name with the constant above, so one import serves both as the value and as the union
 * of its strings.
 */
export type ButtonVariation = (typeof ButtonVariation)[keyof typeof ButtonVariation];

/** Colours of one variation, as CSS values over the theme's custom properties. */
export interface VariationColors {
  readonly foreground: string;
  /** Foreground in a dark theme, when it differs. */
  readonly darkForeground?: string;
  readonly background: string;
  /**
   * Left out for a look without its own border; withCssVars then skips the property and the
   * stylesheet's fallback applies.
   */
  readonly border?: string;
}

/**
 * The Record type demands an entry for each variation, so adding a name to ButtonVariation without
 * colours here does not compile.
 */
const variationColors: Readonly<Record<ButtonVariation, VariationColors>> = {
  main: {
    background: themeVar('--qel-scheme-primary'),
    foreground: themeVar('--qel-scheme-surface'),
    darkForeground: themeVar('--qel-scheme-on-background'),
  },
  shade: {
    background: themeVar('--qel-scheme-secondary-container'),
    foreground: themeVar('--qel-scheme-secondary'),
  },
  tan: { background: themeVar('--qel-scheme-background'), foreground: themeVar('--qel-scheme-secondary') },
  outline: {
    background: themeVar('--qel-scheme-on-primary'),
    foreground: themeVar('--qel-scheme-secondary'),
    border: themeVar('--qel-scheme-secondary'),
  },
  white: { background: themeVar('--qel-scheme-on-primary'), foreground: themeVar('--qel-scheme-secondary') },
  destructive: {
    background: themeVar('--qel-scheme-error'),
    foreground: themeVar('--qel-scheme-on-primary'),
  },
  accent: {
    background: themeVar('--qel-scheme-tertiary'),
    foreground: themeVar('--qel-scheme-on-primary'),
  },
  neutral: { background: themeVar('--qel-muted-surface'), foreground: themeVar('--qel-scheme-secondary') },
  neutralDark: {
    background: themeVar('--qel-neutral-dark-fill'),
    foreground: themeVar('--qel-scheme-background'),
  },
};

/**
 * Returns the shared table entry, not a copy, so callers must treat it as read-only.
 */
export function getVariationColors(variation: ButtonVariation): VariationColors {
  return variationColors[variation];
}
