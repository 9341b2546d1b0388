/**
 * Checks a stylesheet of ours against the token convention (theme colours and font families only
 * through their variables); used by the guard test.
 */

export interface CssProblem {
  readonly line: number;
  readonly kind: 'unknown-token' | 'colour-literal' | 'font-literal';
  readonly text: string;
}

const tokenUse = /var\(\s*(--qel-[A-Za-z0-9-]*)/g;
// A colour made from a theme colour (`hsl(from var(--qel-…) h s 57%)`) is no literal: the theme
// still owns its hue.
const colourLiteral =
  /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\((?!\s*from\s+var\(\s*--qel-)/g;
const cssWide = /^(?:inherit|initial|unset|revert|revert-layer)$/i;
const themeFont = /^var\(\s*--qel-font-[a-z-]+\s*\)$/;
// The `font` shorthand names a family unless it is a keyword, or a theme variable supplies it.
const systemFont = /^(?:caption|icon|menu|message-box|small-caption|status-bar)$/i;

function isFontLiteral(property: string, value: string): boolean {
  const v = value.replace(/!important\s*$/i, '').trim();
  if (property === 'font-family') return !cssWide.test(v) && !themeFont.test(v);
  if (property === 'font') return !cssWide.test(v) && !systemFont.test(v) && !v.includes('var(--qel-');
  return false;
}

// Comments become blanks of the same length, so offsets and line numbers still match the file.
const blankComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));

const lineAt = (css: string, offset: number) => css.slice(0, offset).split('\n').length;

export function findCssProblems(source: string, known: ReadonlySet<string>): CssProblem[] {
  const css = blankComments(source);
  const problems: CssProblem[] = [];

  for (const m of css.matchAll(tokenUse)) {
    const name = m[1] ?? '';
    if (!known.has(name)) problems.push({ line: lineAt(css, m.index), kind: 'unknown-token', text: name });
  }

  // Only declaration values can hold colours; selectors such as `#add` are left alone.
  let start = 0;
  for (let i = 0; i <= css.length; i++) {
    const ch = css[i];
    if (i < css.length && ch !== '{' && ch !== '}' && ch !== ';') continue;
    if (ch !== '{') {
      const segment = css.slice(start, i);
      const colon = segment.indexOf(':');
      if (colon >= 0) {
        const valueStart = start + colon + 1;
        const value = segment.slice(colon + 1);
        for (const m of value.matchAll(colourLiteral)) {
          problems.push({ line: lineAt(css, valueStart + m.index), kind: 'colour-literal', text: m[0] });
        }
        const property = segment.slice(0, colon).trim().toLowerCase();
        if (isFontLiteral(property, value)) {
          const at = valueStart + (value.length - value.trimStart().length);
          problems.push({ line: lineAt(css, at), kind: 'font-literal', text: value.trim() });
        }
      }
    }
    start = i + 1;
  }
  return problems.sort((a, b) => a.line - b.line);
}
