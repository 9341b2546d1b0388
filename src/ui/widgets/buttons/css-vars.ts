import type { CSSProperties } from 'react';

export type CssVars = Readonly<Record<`--${string}`, string | number | undefined>>;

/** Inline style with custom properties; undefined ones are left out so the stylesheet's fallbacks apply. */
export function withCssVars(vars: CssVars, style: CSSProperties = {}): CSSProperties {
  const out: Record<string, string | number> = { ...(style as Record<string, string | number>) };
  for (const [name, value] of Object.entries(vars)) {
    if (value !== undefined) out[name] = value;
  }
  return out as CSSProperties;
}
