// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildInMemory } from './build-in-memory';
import { fontPreloadPlugin } from './font-preload-plugin';

// A page whose entry stylesheet uses one font and whose lazily loaded part uses another.
const fixture: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
  'main.js': "import './first.css'; document.body.onclick = () => import('./later.js');",
  'first.css': "@font-face{font-family:First;src:url('./first.woff2') format('woff2')}",
  'later.js': "import './later.css';",
  'later.css': "@font-face{font-family:Later;src:url('./later.woff2') format('woff2')}",
  'first.woff2': 'first font bytes',
  'later.woff2': 'later font bytes',
};

describe('the font preload plugin', () => {
  let dir = '';
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A build of its own fixture: it ends or fails, whatever else the machine runs, so no clock on it.
  it("preloads, without credentials, only the fonts of the entry's stylesheets", async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'font-preload-'));
    for (const [name, text] of Object.entries(fixture)) writeFileSync(path.join(dir, name), text);
    const files = await buildInMemory({
      root: dir,
      plugins: [fontPreloadPlugin()],
      // Tiny files would otherwise be inlined into the stylesheets.
      build: { assetsInlineLimit: 0 },
    });
    const html = files.find((f) => f.fileName === 'index.html')?.text ?? '';
    const first = files.find((f) => /^assets\/first-.*\.woff2$/.test(f.fileName))?.fileName;
    expect(first).toBeDefined();
    const preloads = [...html.matchAll(/<link rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads).toEqual([
      `<link rel="preload" href="/${first}" as="font" type="font/woff2" crossorigin="">`,
    ]);
  }, 0);
});
