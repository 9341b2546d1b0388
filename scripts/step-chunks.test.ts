// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Plugin } from 'vite';
import { buildInMemory, type BuiltFile } from './build-in-memory';
import { stepChunksPlugin, type Step } from './step-chunks';

// Each module leaves a text of its own in the chunk that holds it; its export does something when
// called, so a call keeps it, and nothing when imported, so an unused import drops it.
const mod = (name: string, lines: readonly string[] = []) =>
  [...lines, `export const ${name} = () => { globalThis.seen = "mod-${name}"; };`].join('\n');

// The page imports two steps on first use, one after the other. Both share small modules; the first
// uses one export of an index whose other export only a page opened later needs.
const app: Record<string, string> = {
  'index.html': '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>',
  'main.js': mod('main', [
    'import { pageOwn } from "./page-own.js";',
    'pageOwn();',
    'export async function go() { (await import("./first.js")).first(); (await import("./second.js")).second(); }',
    'go();',
  ]),
  'page-own.js': mod('pageOwn'),
  'first.js': mod('first', [
    'import { a } from "./a.js"; import { b } from "./b.js"; import { used } from "./kit/index.js";',
    'a(); b(); used();',
    // Fetched ahead when the first step finds it needed; the second step imports it too.
    'globalThis.ahead = () => import("./ahead.js");',
  ]),
  'ahead.js': mod('ahead'),
  'second.js': mod('second', [
    'import { b } from "./b.js"; import { c } from "./c.js"; import { pageOwn } from "./page-own.js";',
    'import { ahead } from "./ahead.js";',
    'b(); c(); pageOwn(); ahead();',
    'globalThis.open = () => import("./later.js");',
  ]),
  'later.js': mod('later', [
    'import { heavy } from "./kit/index.js"; import { b } from "./b.js"; import { c } from "./c.js";',
    'heavy(); b(); c();',
  ]),
  'kit/index.js': 'export { used } from "./used.js";\nexport { heavy } from "./heavy.js";',
  'kit/used.js': mod('used'),
  'kit/heavy.js': mod('heavy'),
  'a.js': mod('a'),
  'b.js': mod('b'),
  'c.js': mod('c'),
};

const steps: readonly Step[] = [
  { name: 'first', modules: ['first.js'] },
  { name: 'ahead', modules: ['ahead.js'] },
  { name: 'second', modules: ['second.js'] },
];

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'step-chunks-'));
  for (const [name, text] of Object.entries(app)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const build = (plugins: Plugin[]) => buildInMemory({ root: dir, plugins, build: { minify: false } });
const grouped = (given: readonly Step[], apart: readonly RegExp[] = []) =>
  build([stepChunksPlugin(given, () => ({ root: dir, build: { minify: false } }), apart)]);

const scripts = (files: readonly BuiltFile[]) => files.filter((f) => f.fileName.endsWith('.js'));
/** The script holding the module, by its chunk's name ("assets/first-….js" is "first"). */
const holder = (files: readonly BuiltFile[], name: string) =>
  scripts(files)
    .filter((f) => f.text.includes(`"mod-${name}"`))
    .map((f) => path.basename(f.fileName).replace(/-[\w-]{8}\.js$/, ''));

// Builds of their own fixture: each ends or fails, whatever else the machine runs, so no clock on them.
describe("the first screen's steps as chunks", () => {
  it("gives each module the chunk of the first step that loads it, and leaves the page's and the later pages' where they were", async () => {
    const before = await build([]);
    const after = await grouped(steps);
    const names = ['pageOwn', 'first', 'a', 'b', 'used', 'ahead', 'second', 'c', 'heavy'];
    // The bundler's helpers aside, which it puts in a file of their own once chunks are grouped.
    const holders = (files: readonly BuiltFile[]) => new Set(names.flatMap((name) => holder(files, name)));
    expect(holders(after).size).toBeLessThan(holders(before).size);
    const placed = Object.fromEntries(names.map((name) => [name, holder(after, name)]));
    expect(placed).toEqual({
      pageOwn: ['index'],
      first: ['first'],
      a: ['first'],
      // Shared by both steps and the later page: fetched with the first, as before.
      b: ['first'],
      used: ['first'],
      ahead: ['ahead'],
      second: ['second'],
      c: ['second'],
      // Reached from the first step only through the index's unused export: off the way still.
      heavy: ['later'],
    });
    // The later page imports what it shares from the steps' chunks, which are loaded by then.
    const later = scripts(after).find((f) => holder([f], 'heavy').length > 0)?.text ?? '';
    expect(later).toMatch(/from "\.\/first-[\w-]{8}\.js"/);
    expect(later).toMatch(/from "\.\/second-[\w-]{8}\.js"/);
  }, 0);

  it('leaves the modules it is told to keep apart to the bundler', async () => {
    const after = await grouped(steps, [/^b\.js$/]);
    // In a chunk of its own, as the bundler has it, rather than in the first step's.
    expect(holder(after, 'b')).toEqual(['b']);
    expect(holder(after, 'a')).toEqual(['first']);
  }, 0);

  it.each([
    [
      "a module imported on first use that would share a later step's chunk",
      [steps[0]!, steps[2]!],
      /imported on first use inside a step's chunk: ahead\.js/,
    ],
    ['a step whose module is not in the build', [{ name: 'none', modules: ['missing.js'] }], /step none/],
  ])(
    'fails the build for %s',
    async (_what, given, message) => {
      await expect(grouped(given)).rejects.toThrow(message);
    },
    0,
  );
});
