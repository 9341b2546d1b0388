/*
 * Checks the generated stylesheet by reading it back as text. `blocks` turns the CSS into a map of
 * declarations per selector, and the tests compare those maps with the token lists and with known
 * colours and fonts. The sheet is generated and parsed once when the module loads, and the tests
 * share the result without changing it. Rules that `blocks` does not pick up are matched against
 * the raw text.
 */
import { QelColors } from './qel-colors';
import { QelTheme } from './qel-theme';
import { themeStylesheet } from './theme-css';
import { sharedDeclarations, themeDeclarations, themeTokenNames, type ThemeTokenName } from './tokens';

function blocks(css: string): Map<string, Map<string, string>> {
  const out = new Map<string, Map<string, string>>();
  // Matches just `:root` and the two themed selectors when a brace follows directly, so
  // `[data-theme] *{...}` is passed over. A body ends at the first closing brace. If a selector
  // occurs twice, the later block replaces the earlier one in the map.
  for (const [, selector = '', body = ''] of css.matchAll(
    /(:root|\[data-theme="(?:light|dark)"\])\{([^}]*)\}/g,
  )) {
    const decls = new Map<string, string>();
    // The filter drops the empty piece left after a trailing semicolon.
    for (const decl of body.split(';').filter(Boolean)) {
      // Splits at the first colon, so later colons stay in the value. Nothing is trimmed:
      // `--qel-radius-card:20px` gives exactly `20px`.
      const colon = decl.indexOf(':');
      decls.set(decl.slice(0, colon), decl.slice(colon + 1));
    }
    out.set(selector, decls);
  }
  return out;
}

const css = themeStylesheet();
const sheet = blocks(css);
const root = sheet.get(':root')!;
const light = sheet.get('[data-theme="light"]')!;
const dark = sheet.get('[data-theme="dark"]')!;
const tokens = (m: Map<string, string>) => [...m.keys()].filter((k) => k.startsWith('--qel-'));

describe('themeStylesheet', () => {
  it('defines every theme token in both themes and the shared ones once on :root', () => {
    const perTheme = themeDeclarations(QelTheme.qelTheme).map(([n]) => n);
    // Array equality also compares order, so the tokens must be written in the order
    // `themeDeclarations` lists them.
    expect(tokens(light)).toEqual(perTheme);
    expect(tokens(dark)).toEqual(perTheme);
    expect(tokens(root)).toEqual(sharedDeclarations().map(([n]) => n));
  });

  it('defines exactly the names of the typed list, each once', () => {
    // The light block can stand for both themes because the test above holds the dark one to the
    // same names. A name present in both `:root` and the theme would appear twice here and fail.
    const defined = [...tokens(root), ...tokens(light)];
    expect(new Set(themeTokenNames).size).toBe(themeTokenNames.length);
    expect([...defined].sort()).toEqual([...themeTokenNames].sort());
  });

  it('counts 60 colour slots, 22 scheme colours, 30 text styles', () => {
    const count = (re: RegExp) => tokens(light).filter((n) => re.test(n)).length;
    expect(count(/^--qel-scheme-/)).toBe(22);
    // The `-color` ending counts a style once, leaving out its font shorthand: 24 named slots plus
    // 6 text-theme members make 30.
    expect(count(/^--qel-text-.*-color$/)).toBe(30);
    expect(count(/^--qel-(?!scheme-|theme-|text-)/)).toBe(60);
  });

  it.each<[Map<string, string>, ThemeTokenName, string]>([
    [light, '--qel-score-good', 'rgba(0, 121, 128, 1)'],
    // The dark swatches move to meet contrast targets; the slot keeps naming its swatch.
    [dark, '--qel-score-good', QelColors.tealDark.value.css],
    [dark, '--qel-scheme-on-secondary', 'rgba(0, 0, 0, 0.867)'],
    [light, '--qel-theme-primary-colour-light', 'rgba(255, 255, 255, 1)'],
    [dark, '--qel-text-caption-semi-bold-color', 'rgba(250, 250, 245, 1)'],
    [light, '--qel-text-app-bar-title-color', 'rgba(84, 19, 85, 1)'],
    [root, '--qel-cream-dark-300', 'rgba(131, 64, 129, 1)'],
    [root, '--qel-qel-blue', 'rgba(0, 110, 250, 1)'],
    [root, '--qel-radius-card', '20px'],
    [root, '--qel-field-border-width', '2px'],
  ])('%#: %s is %s', (block, name, value) => {
    expect(block.get(name)).toBe(value);
  });

  it('writes text styles as font shorthands: weight size/line-height family', () => {
    expect(light.get('--qel-text-caption-semi-bold')).toMatch(/^600 12px\/1\.5 'Manrope Variable', /);
    expect(light.get('--qel-text-headline-medium')).toMatch(/^900 28px\/1\.28 Cosmica, 'Manrope Variable', /);
    // A weight left to the default is normal.
    expect(dark.get('--qel-text-body')).toMatch(/^400 14px\/1\.4 /);
  });

  it("isolates every element's text inside a theme from the direction of the text around it", () => {
    expect(css).toContain('[data-theme] *{unicode-bidi:isolate}');
  });

  it('has no shade a swatch lacks', () => {
    expect(root.has('--qel-cream-700')).toBe(false);
    // Shows that shade tokens do use this naming, so the check on `--qel-cream-700` cannot pass
    // merely because the names changed.
    expect(root.has('--qel-purple-700')).toBe(true);
  });

  it('fades only when motion is welcome, and bundles one latin font face', () => {
    expect(css).toMatch(
      /@media \(prefers-reduced-motion:no-preference\)\{\[data-theme-switching\][^{]*\{transition:background-color 200ms[^}]*color 200ms/,
    );
    expect(css.match(/@font-face/g)).toHaveLength(1);
    expect(css).toMatch(/font-family:'Manrope Variable'.*manrope-latin-wght-normal\.woff2/);
  });
});
