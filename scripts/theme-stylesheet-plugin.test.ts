// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { themeStylesheet } from '../src/ui/theme/theme-css';
import { buildInMemory, type BuiltFile } from './build-in-memory';
import { themeStylesheetId, themeStylesheetPlugin } from './theme-stylesheet-plugin';

const fontUrl = /url\("?([^")]*)"?\)/g;

describe('the theme stylesheet plugin', () => {
  let dir = '';
  let files: BuiltFile[] = [];
  const file = (ending: string) => files.find((f) => f.fileName.endsWith(ending));

  // A build of its own fixture: it ends or fails, whatever else the machine runs, so no clock on it.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'theme-sheet-'));
    const entry = path.join(dir, 'main.js');
    writeFileSync(entry, `import '${themeStylesheetId}';`);
    // The app's root, where the font package lives; only the entry is the fixture's.
    files = await buildInMemory({
      root: path.resolve(import.meta.dirname, '..'),
      plugins: [themeStylesheetPlugin()],
      build: { cssMinify: false, rolldownOptions: { input: entry } },
    });
  }, 0);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('builds the sheet that the typed themes write, the font address aside', () => {
    const css = file('.css')?.text ?? '';
    expect(css.replace(fontUrl, 'url(font)').trim()).toBe(themeStylesheet().replace(fontUrl, 'url(font)'));
  });

  it('ships the font file the sheet points at', () => {
    const font = file('.woff2')?.fileName;
    expect(font).toMatch(/manrope-latin-wght-normal/);
    const urls = [...(file('.css')?.text ?? '').matchAll(fontUrl)].map((m) => m[1]);
    expect(urls).toEqual([`/${font}`, `/${font}`]);
  });
});
