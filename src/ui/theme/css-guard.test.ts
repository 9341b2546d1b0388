/*
 * Tests the stylesheet checker on a small sample, then runs it over the real stylesheets. The
 * first part pins which tokens, colours and fonts are reported and at which line. The second walks
 * the `ui` and `app` folders on disk and gives every CSS file found a test of its own, which
 * passes only with an empty problem list. Both parts share the set of token names taken from the
 * theme, so a token removed there fails wherever a stylesheet still uses it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findCssProblems } from './css-guard';
import { themeTokenNames } from './tokens';

const known = new Set<string>(themeTokenNames);

describe('findCssProblems', () => {
  it('reports unknown tokens, colour literals and font families named outright, in values only', () => {
    // Each array entry becomes one line of the sheet, so the expected line numbers are positions
    // in this list counted from 1; inserting an entry shifts those after it.
    const css = [
      '/* #ffffff, rgb(0 0 0) and font-family: Manrope; in a comment are fine */',
      '#add { color: var(--qel-scheme-primary); }',
      '.a { background: #FFF; border: 1px solid rgb(0 0 0); }',
      '.b { color: var(--qel-nope); box-shadow: 0 0 1px hsl(0 0% 0%) }',
      '@media (min-width: 10px) { .c:hover { fill: var( --qel-score-good ) } }',
      '.d { --qel-scheme-primary: var(--qel-qel-blue); color: color-mix(in srgb, var(--qel-danger) 30%, transparent) }',
      '.e { font-family: var(--qel-font-brand); font: var(--qel-text-body); font-family: inherit !important }',
      '.f { font-family: Manrope, sans-serif; }',
      '.g { font: 700 16px/1.5 Georgia; font: inherit }',
      '.h { font: 600 14px var(--qel-font-body); --own-font: Georgia; font-family: var(--own-font) }',
      '.i { color: hsl(from var(--qel-scheme-primary) h s 57%); fill: hsl(from #fff h s 50%) }',
    ].join('\n');
    expect(findCssProblems(css, known)).toEqual([
      { line: 3, kind: 'colour-literal', text: '#FFF' },
      { line: 3, kind: 'colour-literal', text: 'rgb(' },
      { line: 4, kind: 'unknown-token', text: '--qel-nope' },
      { line: 4, kind: 'colour-literal', text: 'hsl(' },
      { line: 8, kind: 'font-literal', text: 'Manrope, sans-serif' },
      { line: 9, kind: 'font-literal', text: '700 16px/1.5 Georgia' },
      { line: 10, kind: 'font-literal', text: 'var(--own-font)' },
      { line: 11, kind: 'colour-literal', text: 'hsl(' },
      { line: 11, kind: 'colour-literal', text: '#fff' },
    ]);
  });
});

// Guards every stylesheet of the design system and the app, including ones written later.
describe('stylesheets use only defined theme tokens and no colour or font literals', () => {
  const src = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : name.endsWith('.css') ? [path] : [];
    });
  // A missing folder gives undefined instead of throwing and is filtered out, since listing it in
  // `walk` would fail while the tests are being collected.
  const files = ['ui', 'app']
    .map((d) => join(src, d))
    .filter((d) => statSync(d, { throwIfNoEntry: false })?.isDirectory())
    .flatMap(walk);

  // The relative path serves as the test's title, the absolute one is what gets read.
  it.each(files.map((f) => [relative(src, f), f]))('%s', (_, file) => {
    expect(findCssProblems(readFileSync(file, 'utf8'), known)).toEqual([]);
  });
});
