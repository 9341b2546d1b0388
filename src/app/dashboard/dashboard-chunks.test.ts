// @vitest-environment node
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { builtApp, builtFile } from '../../../scripts/shared-build';

let outDir = '';

// The build takes what it takes on a busy machine; it ends or it fails, so no clock is set on it.
beforeAll(async () => {
  outDir = await builtApp();
}, 0);

/** A chunk's name as Vite gave it: "assets/QelVirtualList-CWDi1aN8.js" is "QelVirtualList". */
const chunkName = (file: string) => path.basename(file).replace(/-[\w-]{8}\.js$/, '');

/** The chunks that load with `name`'s: what it imports statically, however deep. */
function withChunk(name: string): Set<string> {
  const assets = readdirSync(path.join(outDir, 'assets'));
  const start = assets.find((file) => file.endsWith('.js') && chunkName(file) === name);
  expect(start).toBeDefined();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = builtFile(outDir, `assets/${file}`);
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) visit(m[1] ?? '');
  };
  visit(start ?? '');
  return new Set([...seen].map(chunkName));
}

describe("the dashboard's chunks", () => {
  it("carry what its first screen draws and not the card's long transaction list", () => {
    const chunks = withChunk('DashboardTab');
    expect(chunks).toContain('ShortTransactionRows');
    expect(chunks).not.toContain('QelVirtualList');
    expect(chunks).not.toContain('TransactionRows');
  });

  it.each(['SocialHealthWidget', 'BlogPostSection'])(
    'leave %s, drawn below the scores once they have settled, to be fetched then',
    (name) => {
      expect(withChunk('DashboardTab')).not.toContain(name);
    },
  );
});
