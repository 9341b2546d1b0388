// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildInMemory } from './build-in-memory';
import { depsNotLoaded, preloadDepsTrimmed } from './preload-deps';

describe('depsNotLoaded', () => {
  // host imports a, a imports b (and b imports a back); c stands alone.
  const imports = new Map([
    ['host.js', ['a.js']],
    ['a.js', ['b.js']],
    ['b.js', ['a.js']],
    ['c.js', []],
  ]);

  it.each<[string, string, string[], string[]]>([
    ['keeps what the host has not loaded', 'host.js', ['c.js', 'd.js'], ['c.js', 'd.js']],
    [
      'drops the host and what it imports, however deep',
      'host.js',
      ['a.js', 'b.js', 'host.js', 'c.js'],
      ['c.js'],
    ],
    ['reads only the host, not its neighbours', 'c.js', ['a.js', 'b.js'], ['a.js', 'b.js']],
    ['keeps everything for a host it does not know', 'other.js', ['a.js'], ['a.js']],
  ])('%s', (_name, host, deps, expected) => {
    expect(depsNotLoaded(imports, host, deps)).toEqual(expected);
  });
});

// The entry imports the kit statically and the page lazily; the page imports the kit and a part of
// its own, so the loader needs the part fetched beside the page, and the kit is there already.
const fixture: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
  'main.js': "import { kit } from './kit.js'; kit(); document.body.onclick = () => import('./page.js');",
  'kit.js': 'export const kit = () => document.title;',
  'page.js': "import { kit } from './kit.js'; import { part } from './part.js'; kit(); part();",
  'part.js': "import './part.css'; export const part = () => document.body.append('part');",
  'part.css': '.part { color: red }',
};

describe('the trimmed preload lists', () => {
  let dir = '';
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Builds of its own fixture: they end or fail, whatever else the machine runs, so no clock on them.
  it('list what the lazy page needs beside it, without what its importer has loaded', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'preload-deps-'));
    for (const [name, text] of Object.entries(fixture)) writeFileSync(path.join(dir, name), text);
    const listed = async (trimmed: boolean) => {
      const deps = preloadDepsTrimmed();
      const files = await buildInMemory({
        root: dir,
        plugins: trimmed ? [deps.plugin] : [],
        build: {
          modulePreload: trimmed ? { resolveDependencies: deps.resolveDependencies } : {},
          // The kit and the part in chunks of their own, as the app's shared modules are.
          rolldownOptions: {
            output: {
              codeSplitting: { groups: [{ name: (id) => (/(kit|part)\.js$/.exec(id) ?? [])[1] ?? null }] },
            },
          },
        },
      });
      const entry = files.find((f) => /^assets\/index-.*\.js$/.test(f.fileName))?.text ?? '';
      const table = /m\.f=(\[[^\]]*\])/.exec(entry)?.[1] ?? '[]';
      return (JSON.parse(table) as string[]).map((file) => path.basename(file).replace(/-[\w-]+\./, '.'));
    };
    // Without the trim the kit, which the entry imported, is listed too: the fixture shows the case.
    expect(await listed(false)).toEqual(expect.arrayContaining(['kit.js', 'part.js', 'part.css']));
    expect((await listed(true)).sort()).toEqual(['page.js', 'part.css', 'part.js']);
  });
});
