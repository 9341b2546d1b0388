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

export type ButtonVariation = (typeof ButtonVariation)[keyof typeof ButtonVariation];

/** Colours of one variation, as CSS values over the theme's custom properties. */
export interface VariationColors {
  readonly foreground: string;
  /** Foreground in a dark theme, when it differs. */
  readonly darkForeground?: string;
  readonly background: string;
  readonly border?: string;
}

const scheme = (name: string): string => `var(--qel-scheme-${name})`;

const variationColors: Readonly<Record<ButtonVariation, VariationColors>> = {
  main: {
    background: scheme('primary'),
    foreground: scheme('surface'),
    darkForeground: scheme('on-background'),
  },
  shade: {
    background: `var(--qel-scheme-secondary-container, ${scheme('secondary')})`,
    foreground: scheme('secondary'),
  },
  tan: { background: scheme('background'), foreground: scheme('secondary') },
  outline: { background: scheme('on-primary'), foreground: scheme('secondary'), border: scheme('secondary') },
  white: { background: scheme('on-primary'), foreground: scheme('secondary') },
  destructive: { background: scheme('error'), foreground: scheme('on-primary') },
  accent: {
    background: `var(--qel-scheme-tertiary, ${scheme('secondary')})`,
    foreground: scheme('on-primary'),
  },
  neutral: { background: 'var(--qel-muted-surface)', foreground: scheme('secondary') },
  neutralDark: { background: 'var(--qel-neutral-dark-fill)', foreground: scheme('background') },
};

export function getVariationColors(variation: ButtonVariation): VariationColors {
  return variationColors[variation];
}
