import type { ThemeTokenName } from './tokens';

/**
 * `var(--qel-…)` for inline styles, with the name checked at compile time. A module of its own: the
 * token tables build the whole theme as they load, which a screen that only names a token need not.
 */
export function themeVar(name: ThemeTokenName): string {
  return `var(${name})`;
}
